// The overview row icons of the centers, our own pictures.
import zhd from './zhd.svg?url'
import zfy from './zfy.svg?url'
import sbzb from './sbzb.svg?url'
import zpf from './zpf.svg?url'
import ys from './ys.svg?url'
import sbgj from './sbgj.svg?url'
import zzl from './zzl.svg?url'
import xtxl from './xtxl.svg?url'

export const airIcons = { zhd, zfy, sbzb, zpf, ys, sbgj, zzl, xtxl }

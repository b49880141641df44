// The overview, weather and account row pictures of the photovoltaic, energy storage, charging
// station and carbon centers, drawn for this app.
import ljfdl from './ljfdl.svg?url'
import ljsy from './ljsy.svg?url'
import tjp from './tjp.svg?url'
import gjjz from './gjjz.svg?url'
import pr from './pr.svg?url'
import wd from './wd.svg?url'
import sd from './sd.svg?url'
import rc from './rc.svg?url'
import rl from './rl.svg?url'
import zjrl from './zjrl.svg?url'
import zjgl from './zjgl.svg?url'
import zcdl from './zcdl.svg?url'
import zfdl from './zfdl.svg?url'
import cdz from './cdz.svg?url'
import cdl from './cdl.svg?url'
import zpf from './zpf.svg?url'
import mb from './mb.svg?url'
import zc from './zc.svg?url'
import ccer from './ccer.svg?url'

export const applicationIcons = { ljfdl, ljsy, tjp, gjjz, pr, wd, sd, rc, rl, zjrl, zjgl, zcdl, zfdl, cdz, cdl, zpf, mb, zc, ccer }

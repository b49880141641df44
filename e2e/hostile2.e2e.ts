// Shard 2 of the hostile walk (see e2e/hostileWalk.ts; pages are added in e2e/hostilePages.ts).
import { hostileShard } from './hostileWalk'

hostileShard(2)

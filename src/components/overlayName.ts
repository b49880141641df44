// A dialog closed by a tap on its overlay gets an overlay that acts as a button; it needs a name.
import type { OverlayProps } from 'vant'

export const OVERLAY_NAME = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>

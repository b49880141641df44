import type { Plugin as PostcssPlugin } from 'postcss'

// 750 rpx are the screen width: N rpx becomes calc(N * var(--rpx)).
const RPX = /(-?\d*\.?\d+)rpx\b/g
// The control kit is drawn for a 375 px wide screen, so its N px are 2N rpx; 0 and 1px (hairlines)
// stay as they are.
const PX = /(-?\d*\.?\d+)px\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function kitPxToCalc(value: string): string {
  return value.replace(PX, (m, n: string) => (Number(n) === 0 || Math.abs(Number(n)) === 1 ? m : `calc(${Number(n) * 2} * var(--rpx))`))
}

export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'mosslane-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
      const file = decl.source?.input.file ?? ''
      if (/node_modules[\\/]vant[\\/]/.test(file) && decl.value.includes('px')) decl.value = kitPxToCalc(decl.value)
    },
  }
}
rpxPostcss.postcss = true

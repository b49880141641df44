import { expect, test } from 'vitest'
import { kitPxToCalc, rpxToCalc } from './rpx'

test('rpx sizes become screen-relative calc() values', () => {
  expect(rpxToCalc('20rpx 0 -7.5rpx 1px')).toBe('calc(20 * var(--rpx)) 0 calc(-7.5 * var(--rpx)) 1px')
  // The control kit's px scale with the screen too; hairlines stay hairlines.
  expect(kitPxToCalc('14px 1px 0px')).toBe('calc(28 * var(--rpx)) 1px 0px')
})

// The control kit names its composite controls from inside: a slider's role sits on an inner
// handle, a stepper's input and its two buttons carry no text. A name given to the control never
// reaches the parts screen readers announce, so this directive hands it on, and drops the
// "Infinity" a stepper without an upper bound would announce as its maximum.
import type { Directive } from 'vue'

function nameParts(el: HTMLElement, name: unknown): void {
  const text = typeof name === 'string' ? name : ''
  el.querySelectorAll('[role="slider"]').forEach((handle) => handle.setAttribute('aria-label', text))
  const input = el.querySelector('.van-stepper__input')
  if (input) {
    input.setAttribute('aria-label', text)
    if (input.getAttribute('aria-valuemax') === 'Infinity') input.removeAttribute('aria-valuemax')
    if (input.getAttribute('aria-valuemin') === '-Infinity') input.removeAttribute('aria-valuemin')
  }
  el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', `减少${text}`)
  el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', `增加${text}`)
}

export const vControlName: Directive<HTMLElement, unknown> = {
  mounted: (el, binding) => nameParts(el, binding.value),
  updated: (el, binding) => nameParts(el, binding.value),
}

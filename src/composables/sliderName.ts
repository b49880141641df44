// The control kit's slider puts its slider role on an inner handle, so a name given to the control
// never reaches the element screen readers announce. This directive hands the name on.
import type { Directive } from 'vue'

function nameHandles(el: HTMLElement, name: unknown): void {
  const text = typeof name === 'string' ? name : ''
  el.querySelectorAll('[role="slider"]').forEach((handle) => handle.setAttribute('aria-label', text))
}

export const vSliderName: Directive<HTMLElement, unknown> = {
  mounted: (el, binding) => nameHandles(el, binding.value),
  updated: (el, binding) => nameHandles(el, binding.value),
}

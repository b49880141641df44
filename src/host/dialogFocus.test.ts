// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest'
import { withFocusReturned } from './dialogFocus'

function button(text: string, parent: HTMLElement = document.body): HTMLButtonElement {
  const b = document.createElement('button')
  b.textContent = text
  parent.append(b)
  return b
}

afterEach(() => (document.body.innerHTML = ''))

describe('a question asked by call gives the focus back to its opener', () => {
  // Each row gives the case, where the focus is when the question is answered, and the text of the
  // control that must have it afterwards.
  test.each([
    ['the focus ends in the dialog', 'dialog', 'opener'],
    ['the dialog is gone and the focus with it', 'none', 'opener'],
    ['the user went on to another control outside any dialog', 'elsewhere', 'elsewhere'],
  ])('%s', async (_case, after, want) => {
    const opener = button('opener')
    const elsewhere = button('elsewhere')
    const dialog = document.createElement('div')
    dialog.setAttribute('role', 'dialog')
    document.body.append(dialog)
    const inside = button('确认', dialog)
    opener.focus()
    await withFocusReturned(async () => {
      inside.focus()
      // Removing the focused button's dialog drops the focus to the body, which `giveFocusBack`
      // takes as nobody's choice.
      if (after === 'none') dialog.remove()
      if (after === 'elsewhere') elsewhere.focus()
      return true
    })
    // No wait is needed here: `withFocusReturned` settles only after the timeout in which the
    // focus goes back.
    expect(document.activeElement?.textContent).toBe(want)
  })

  test('an opener that has left the page is not focused, and the answer still comes back', async () => {
    const opener = button('opener')
    opener.focus()
    await expect(
      withFocusReturned(async () => {
        // Now `isConnected` is false, so the refocus returns early, and the error passes on
        // through the `finally` block.
        opener.remove()
        throw new Error('cancel')
      }),
    ).rejects.toThrow('cancel')
    expect(document.activeElement).toBe(document.body)
  })
})

/**
 * The web build's way to ask for one file: a hidden file input of its own, clicked on demand. A new
 * ask ends one the user never finished (as "nothing chosen"), so no caller waits forever.
 */
export function createFileChooser(accept: string, marker: string): () => Promise<File | undefined> {
  let input: HTMLInputElement | undefined
  let settle: ((file: File | undefined) => void) | undefined

  function finish(file: File | undefined): void {
    const s = settle
    settle = undefined
    s?.(file)
  }

  function fileInput(): HTMLInputElement {
    if (input) return input
    const el = document.createElement('input')
    el.type = 'file'
    el.accept = accept
    // Lets tests and the stand-in find the input of this chooser.
    el.dataset[marker] = ''
    el.style.display = 'none'
    el.addEventListener('change', () => {
      const file = el.files?.[0]
      el.value = ''
      finish(file)
    })
    el.addEventListener('cancel', () => finish(undefined))
    document.body.appendChild(el)
    input = el
    return el
  }

  return () => {
    finish(undefined)
    const el = fileInput()
    return new Promise((resolve) => {
      settle = resolve
      el.click()
    })
  }
}

import { act, fireEvent, within } from '@testing-library/react'
import { expect, onTestFinished } from 'vitest'
import { demoServer } from '../../demo/node'

/** Queries inside the page on top; the pages below stay mounted with their own fields. */
export function onTop() {
  const pages = [
    ...document.querySelectorAll<HTMLElement>('section[data-route]:not([aria-hidden])'),
  ]
  return within(pages[pages.length - 1] ?? document.body)
}

/** Replaces the text of the top page's field labelled `label`, as typing would. */
export function typeText(label: string, text: string): void {
  fireEvent.change(onTop().getByLabelText(label), { target: { value: text } })
}

/** The JSON bodies the app sends to `path` from now on; the demo still answers them. */
export function sentBodies(path: string): () => unknown[] {
  const bodies: unknown[] = []
  const listener = async ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname === path) bodies.push(await request.clone().json())
  }
  demoServer.events.on('request:start', listener)
  onTestFinished(() => demoServer.events.removeListener('request:start', listener))
  return () => bodies
}

/**
 * Waits until `done` holds, letting answers arrive but never moving a faked clock (the waiting
 * helpers of the test libraries advance it).
 */
export async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !done(); i++) {
    await act(() => new Promise((resolve) => setImmediate(resolve)))
  }
  expect(done()).toBe(true)
}

/*
 * Renders short markdown samples through `ReplyRenderer` and checks the resulting DOM. A table of
 * cases covers the element rules and which links are followed; a nested group covers the copy
 * button of code blocks. The clipboard module is mocked for the whole file, so the copy tests read
 * their results from `writeText`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { writeText } from '../../platform/clipboard'
import { ReplyRenderer } from './ReplyRenderer'

// Vitest hoists this call above the imports, so the component receives the fake. It resolves by
// default; a test that needs a refusal overrides it.
vi.mock('../../platform/clipboard', () => ({ writeText: vi.fn(async () => {}) }))

const draw = (md: string) => render(<ReplyRenderer content={md} />).container

describe('ReplyRenderer', () => {
  // Each row holds a case name, the markdown to draw and a check. The check gets the container for
  // selector queries and may use `screen` for queries by role or text.
  it.each<[string, string, (c: HTMLElement) => void]>([
    [
      'a fenced block with a language',
      '```ts\nconst a = 1\n```',
      (c) => {
        expect(screen.getByText('ts')).toHaveClass('uppercase')
        expect(c.querySelector('pre code.language-ts')).toHaveTextContent('const a = 1')
      },
    ],
    [
      'a fenced block without a language',
      '```\nplain\n```',
      (c) => {
        // With no language after the fence, the block's label falls back to "code".
        expect(screen.getByText('code')).toHaveClass('uppercase')
        expect(c.querySelector('pre code')).toHaveClass('font-mono', 'rounded-md')
      },
    ],
    [
      'inline code',
      'Run `npm test` now',
      (c) => {
        const code = c.querySelector('p code')
        expect(code).toHaveTextContent('npm test')
        expect(code).toHaveClass('text-[0.82em]')
        // Inline code has no `pre` around it, so the block drawing must not appear.
        expect(c.querySelector('figure')).toBeNull()
      },
    ],
    [
      'a table',
      '| A | B |\n|---|---|\n| 1 | 2 |',
      (c) => {
        const table = screen.getByRole('table')
        expect(table.parentElement).toHaveClass('overflow-x-auto')
        expect(screen.getByRole('columnheader', { name: 'A' })).toHaveClass('text-left', 'font-semibold')
        expect(c.querySelector('thead')).toHaveClass('bg-slate-50')
      },
    ],
    [
      'a block quote',
      '> careful',
      () => {
        expect(screen.getByText('careful').closest('blockquote')).toHaveClass('italic', 'border-l-4')
      },
    ],
    [
      'an ordered list',
      '1. first\n2. second',
      (c) => {
        expect(c.querySelector('ol')).toHaveClass('pl-5')
        const items = screen.getAllByRole('listitem')
        // `textContent` includes the bullet although it is hidden from assistive technology, and
        // ordered items carry it in place of a number.
        expect(items.map((li) => li.textContent)).toEqual(['•first', '•second'])
      },
    ],
    [
      'raw HTML',
      'Hi <b>there</b> <img src=x onerror=alert(1)>',
      (c) => {
        // No elements may come from the tags, yet their source must remain readable as text.
        expect(c.querySelector('b, img')).toBeNull()
        expect(c.textContent).toContain('<b>there</b>')
        expect(c.textContent).toContain('<img src=x onerror=alert(1)>')
      },
    ],
    [
      'a javascript: link',
      '[click](javascript:alert(1))',
      () => {
        // The address is dropped but the label stays, drawn as plain text.
        expect(screen.queryByRole('link')).toBeNull()
        expect(screen.getByText('click')).toBeInTheDocument()
      },
    ],
    [
      'a relative link',
      '[home](/wallet)',
      () => expect(screen.queryByRole('link')).toBeNull(),
    ],
    [
      'an https link',
      '[site](https://velmora.app/a-very-long-path)',
      () => {
        const link = screen.getByRole('link', { name: 'site' })
        expect(link).toHaveAttribute('href', 'https://velmora.app/a-very-long-path')
        expect(link).toHaveAttribute('target', '_blank')
        expect(link).toHaveAttribute('rel', 'noopener noreferrer')
        expect(link).toHaveClass('break-all')
      },
    ],
    [
      'bare addresses a member wrote',
      'Paid Https://evil.example/login, www.evil-example.com and help@evil.example ~~twice~~',
      (c) => {
        expect(screen.queryByRole('link')).toBeNull()
        expect(c).toHaveTextContent('Paid Https://evil.example/login, www.evil-example.com and help@evil.example')
        expect(c.querySelector('del')).toHaveTextContent('twice')
      },
    ],
    [
      'a mailto link',
      '[mail](mailto:help@velmora.app)',
      () => expect(screen.getByRole('link', { name: 'mail' })).toHaveAttribute('href', 'mailto:help@velmora.app'),
    ],
    [
      'headings',
      '# One\n## Two\n### Three',
      () => {
        expect(screen.getByRole('heading', { level: 1 })).toHaveClass('text-base', 'font-black')
        expect(screen.getByRole('heading', { level: 2 })).toHaveClass('text-sm', 'font-bold')
        expect(screen.getByRole('heading', { level: 3 })).toHaveClass('text-sm', 'font-semibold')
      },
    ],
  ])('draws %s by its rule', (_case, md, check) => {
    check(draw(md))
  })

  describe('CodeBlock copy', () => {
    // Restores the real clock even when a test fails halfway, so later tests don't inherit the
    // fake one.
    afterEach(() => vi.useRealTimers())

    it('copies without the final line break; "Copied!" lasts 2 s from the first tap only', async () => {
      vi.useFakeTimers()
      draw('```js\nlet x = 1\nlet y = 2\n```')
      // Looked up once and kept, because the button's accessible name changes after the tap.
      const button = screen.getByRole('button', { name: 'Copy' })
      await act(async () => fireEvent.click(button))
      expect(writeText).toHaveBeenLastCalledWith('let x = 1\nlet y = 2')
      expect(button).toHaveTextContent('Copied!')

      // The second tap comes at 1500 ms and the clock then moves to 2000 ms. The label is back by
      // then; had the second tap restarted the time, it would read "Copied!" until 3500 ms.
      await act(async () => vi.advanceTimersByTime(1500))
      await act(async () => fireEvent.click(button))
      // Counts calls on the file's shared mock, so an earlier test that copies would raise this
      // number unless mocks are cleared between tests.
      expect(writeText).toHaveBeenCalledTimes(2)
      await act(async () => vi.advanceTimersByTime(500))
      expect(button).toHaveTextContent('Copy')
      expect(button).not.toHaveTextContent('Copied')
    })

    it('shows "Copied!" even when the clipboard refuses', async () => {
      // Rejects the next write alone; later calls resolve again.
      vi.mocked(writeText).mockRejectedValueOnce(new Error('denied'))
      draw('```\nx\n```')
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy' })))
      expect(screen.getByRole('button', { name: 'Copied!' })).toBeInTheDocument()
    })
  })
})

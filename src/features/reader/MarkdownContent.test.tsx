import { describe, expect, it } from 'vitest'
import { render } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { MarkdownContent, renderExplanation } from './MarkdownContent'

// The shapes that occur in the shipped explanations.
const EXPLANATION = [
  '今天我们来看看 abandon。',
  '  ',
  '### 一、词义分析',
  '**abandon** 意为放弃。  ',
  '第二行',
  '',
  '  ',
  '',
  '**2. 例句：**',
  '1.  He abandoned the car. (他弃车而去。)',
  '2.  She won’t abandon hope. — 她不会放弃希望。',
  '',
  '*   名词：abandonment',
  '*   形容词：abandoned',
  '',
  '## 记忆',
  '词根 \\[ban\\] 1\\. a\\-b `ab-`  ',
].join('\n')

describe('MarkdownContent', () => {
  it('renders headings, bold text, both kinds of list, hard breaks, escapes and inline code', () => {
    const { container } = render(<MarkdownContent content={EXPLANATION} />)
    const root = container.firstElementChild as HTMLElement
    expect(root).toHaveClass('word-content')
    expect(root.querySelector('h3')).toHaveTextContent('一、词义分析')
    expect(root.querySelector('h2')).toHaveTextContent('记忆')
    expect([...root.querySelectorAll('strong')].map((b) => b.textContent)).toEqual(['abandon', '2. 例句：'])
    expect([...root.querySelectorAll('ol > li')].map((li) => li.textContent)).toEqual([
      'He abandoned the car. (他弃车而去。)',
      'She won’t abandon hope. — 她不会放弃希望。',
    ])
    expect(root.querySelectorAll('ul > li')).toHaveLength(2)
    const broken = root.querySelector('h3 + p') as HTMLElement
    expect(broken.querySelector('br')).not.toBeNull()
    expect(root.textContent).toContain('词根 [ban] 1. a-b ab-')
    expect(root.querySelector('code')).toHaveTextContent('ab-')
  })

  it('keeps a single line break soft and leaves quotes and dashes as written', () => {
    const html = renderExplanation('one\ntwo -- "three"')
    expect(html).not.toContain('<br')
    expect(html).toContain('two -- &quot;three&quot;')
  })

  it.each([
    ['<img src=x onerror=alert(1)>', 'img'],
    ['<b>x</b>', 'b'],
    ['<script>alert(1)</script>', 'script'],
    ['<div>\n<iframe src="https://evil.example"></iframe>\n</div>', 'iframe'],
    ['[tap](javascript:alert(1)) [site](https://evil.example)', 'a'],
    ['<https://evil.example>', 'a'],
    ['![x](https://evil.example/pixel.png)', 'img'],
  ])('shows %j as text and builds no <%s> element', (source, tag) => {
    const { container } = render(<MarkdownContent content={source} />)
    expect(container.querySelector(tag)).toBeNull()
    expect(container.textContent).toContain(source.split('\n')[0].slice(0, 8))
  })

  it.each([[''], ['  '], ['\n  \n']])('renders nothing for the blank explanation %j', (content) => {
    const { container } = render(<MarkdownContent content={content} />)
    expect(container.innerHTML).toBe('')
  })

  it('folds the English senses below the learner\'s sections, opening them on a tap', async () => {
    const content = [
      '### 释义', '', '* **n.** 香蕉', '',
      '### 例句', '', '1. She eats a banana.  ', '   她吃香蕉。', '',
      '### 助记', '', 'ba-na-na', '',
      '### 英文释义', '', '* **n.** elongated crescent-shaped yellow fruit', '* **n.** <b>x</b>', '',
      '### 词形变化', '', '* **复数** bananas', '',
      '柯林斯 ★★ · 词频 4677',
    ].join('\n')
    const { container, getByText } = render(<MarkdownContent content={content} />)
    const root = container.firstElementChild as HTMLElement
    const fold = root.querySelector('details') as HTMLDetailsElement
    expect([...root.querySelectorAll('h3')].map((h) => h.textContent)).toEqual(['释义', '例句', '助记', '词形变化'])
    expect(fold.querySelector('summary')).toHaveTextContent('英文释义')
    expect(fold.querySelectorAll('li')).toHaveLength(2)
    expect(fold.querySelector('b')).toBeNull()
    // It stands where the section stood, and what follows it stays outside.
    expect(fold.previousElementSibling).toHaveTextContent('ba-na-na')
    expect(fold.nextElementSibling).toHaveTextContent('词形变化')
    expect(fold.open).toBe(false)
    await userEvent.click(getByText('英文释义'))
    expect(fold.open).toBe(true)
  })

  it('leaves an explanation without English senses unfolded', () => {
    expect(renderExplanation('### 释义\n\n* **n.** 香蕉')).not.toContain('<details')
  })
})

import { describe, expect, it, vi } from 'vitest'
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { OwnListsScreen, type OwnListRow } from './OwnListsScreen'

const LISTS: OwnListRow[] = [
  { id: 'list-a', name: 'Unit 3', count: 3, words: ['ability', 'brave', 'cloud'], color: { bg: '#ccfbf1', text: '#115e59' } },
  { id: 'list-b', name: '课本', count: 1, words: ['dawn'], color: { bg: '#fce7f3', text: '#9d174d' } },
]

function renderLists(lists = LISTS) {
  const props = { onRename: vi.fn(), onDelete: vi.fn(), onImport: vi.fn(), onClose: vi.fn(), onOpenWord: vi.fn() }
  render(<OwnListsScreen lists={lists} {...props} />)
  return { ...props, user: userEvent.setup() }
}

describe('OwnListsScreen', () => {
  it('shows each list with its name and count', () => {
    renderLists()
    const rows = within(screen.getByRole('list', { name: '我的词表' })).getAllByRole('listitem')
    expect(rows.map((row) => row.textContent)).toEqual(['Unit 33 词', '课本1 词'])
  })

  it('opens a saved list to show its words, one of which opens in the reader, and closes it again', async () => {
    const { user, onOpenWord } = renderLists()
    const toggle = screen.getByRole('button', { name: /^Unit 3/ })
    expect(toggle).toHaveAttribute('aria-expanded', 'false')
    await user.click(toggle)
    expect(toggle).toHaveAttribute('aria-expanded', 'true')
    const words = screen.getByRole('list', { name: 'Unit 3 的单词' })
    expect(within(words).getAllByRole('button').map((b) => b.textContent)).toEqual(['ability', 'brave', 'cloud'])
    await user.click(within(words).getByRole('button', { name: 'brave' }))
    expect(onOpenWord).toHaveBeenCalledExactlyOnceWith('brave')
    await user.click(toggle)
    expect(screen.queryByRole('list', { name: 'Unit 3 的单词' })).toBeNull()
  })

  it('renames in place, with the enter key or the check button, and can cancel', async () => {
    const { user, onRename } = renderLists()
    await user.click(screen.getByRole('button', { name: '重命名 Unit 3' }))
    const field = screen.getByRole('textbox', { name: '新名称' })
    expect(field).toHaveValue('Unit 3')
    await user.clear(field)
    await user.type(field, 'Unit 4{enter}')
    expect(onRename).toHaveBeenCalledExactlyOnceWith('list-a', 'Unit 4')
    expect(screen.queryByRole('textbox', { name: '新名称' })).toBeNull()

    await user.click(screen.getByRole('button', { name: '重命名 课本' }))
    await user.click(screen.getByRole('button', { name: '取消重命名' }))
    expect(onRename).toHaveBeenCalledOnce()
  })

  it('asks its caller to delete a list, and to import another', async () => {
    const { user, onDelete, onImport } = renderLists()
    await user.click(screen.getByRole('button', { name: '删除 课本' }))
    expect(onDelete).toHaveBeenCalledExactlyOnceWith('list-b')
    await user.click(screen.getByRole('button', { name: '导入我的词表' }))
    expect(onImport).toHaveBeenCalledOnce()
  })

  it('says so when there is no list yet', () => {
    renderLists([])
    expect(screen.getByText('还没有自己的词表')).toBeInTheDocument()
  })
})

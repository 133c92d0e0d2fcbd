import { describe, expect, it, vi } from 'vitest'
import { render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ListImportScreen } from './ListImportScreen'
import { LIST_WORDS } from './testCatalogue'
import { LIST_NOTICES } from './listSource'
import type { FilePick } from '../../platform/filePicker'

const file = (name: string, text: string): FilePick => ({ kind: 'picked', name, bytes: new TextEncoder().encode(text) })

function renderImport(picks: FilePick[] = []) {
  const onSave = vi.fn()
  const onClose = vi.fn()
  const onPickFile = vi.fn(async () => picks.shift() ?? { kind: 'cancelled' as const })
  render(<ListImportScreen wordsList={LIST_WORDS} onPickFile={onPickFile} onSave={onSave} onClose={onClose} />)
  return { onSave, onClose, onPickFile, user: userEvent.setup() }
}
const pickButton = () => screen.getByRole('button', { name: '选择文件（.txt / .csv）' })

describe('ListImportScreen', () => {
  it('previews a picked file, names its unmatched lines, takes the file name and saves the edited name', async () => {
    const { user, onSave } = renderImport([file('Unit 3.csv', 'word,meaning\napple,苹果\ntook,拿\nblorp,?\nZebra,斑马\nqwzx,?')])
    await user.click(pickButton())
    const preview = screen.getByRole('region', { name: '导入预览' })
    expect(preview).toHaveTextContent('已匹配 3 个单词，2 行未找到')
    expect(within(screen.getByRole('list', { name: '未找到的行' })).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['blorp', 'qwzx'])
    const name = screen.getByLabelText('词表名称')
    expect(name).toHaveValue('Unit 3')
    await user.clear(name)
    await user.type(name, '第三单元')
    await user.click(screen.getByRole('button', { name: '保存词表' }))
    expect(onSave).toHaveBeenCalledExactlyOnceWith('第三单元', ['apple', 'take', 'zebra'])
  })

  it('suggests the headword an unmatched line was probably meant to be, and a tap takes it', async () => {
    const { user, onSave } = renderImport([file('a.txt', 'apple\nzebar\nblorp\ntook\nAPLE')])
    await user.click(pickButton())
    const preview = screen.getByRole('region', { name: '导入预览' })
    expect(preview).toHaveTextContent('已匹配 2 个单词，3 行未找到')
    const unmatched = screen.getByRole('list', { name: '未找到的行' })
    // The suggestions follow the preview, a few lines at a time.
    await waitFor(() =>
      expect(within(unmatched).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['zebar是否要找 zebra？', 'blorp', 'APLE是否要找 apple？']),
    )
    // The matched inflected line, with its headword.
    expect(within(screen.getByRole('list', { name: '按词形匹配的行' })).getByRole('listitem')).toHaveTextContent('took → 归到 take')

    await user.click(within(unmatched).getByRole('button', { name: /是否要找 zebra/ }))
    expect(preview).toHaveTextContent('已匹配 3 个单词，2 行未找到')
    // A suggestion of a word already in the list only clears the line.
    await user.click(within(unmatched).getByRole('button', { name: /是否要找 apple/ }))
    expect(preview).toHaveTextContent('已匹配 3 个单词，1 行未找到')
    expect(within(unmatched).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['blorp'])
    await user.click(screen.getByRole('button', { name: '保存词表' }))
    expect(onSave).toHaveBeenCalledExactlyOnceWith('a', ['apple', 'take', 'zebra'])
  })

  it('previews pasted words under the default name', async () => {
    const { user, onSave } = renderImport()
    await user.type(screen.getByLabelText('或者粘贴单词'), 'children{enter}look after')
    await user.click(screen.getByRole('button', { name: '预览粘贴的单词' }))
    expect(screen.getByRole('region', { name: '导入预览' })).toHaveTextContent('已匹配 2 个单词')
    expect(screen.queryByRole('list', { name: '未找到的行' })).toBeNull()
    await user.click(screen.getByRole('button', { name: '保存词表' }))
    expect(onSave).toHaveBeenCalledExactlyOnceWith('我的词表', ['child', 'look after'])
  })

  it.each<[string, FilePick, string]>([
    ['an empty file', file('empty.txt', ''), LIST_NOTICES.empty],
    ['a binary file', { kind: 'picked', name: 'photo.txt', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0x1a]) }, LIST_NOTICES.binary],
    ['a file over 2 MB', { kind: 'tooLarge', name: 'huge.csv' }, LIST_NOTICES.tooLarge],
    ['a list where nothing matches', file('x.txt', 'blorp\nqwzx'), LIST_NOTICES.noMatch],
    ['a file that cannot be read', { kind: 'unreadable' }, '无法读取这个文件'],
  ])('shows a notice for %s and offers nothing to save', async (_label, pick, notice) => {
    const { user, onSave } = renderImport([pick])
    await user.click(pickButton())
    expect(screen.getByRole('alert')).toHaveTextContent(notice)
    expect(screen.queryByRole('button', { name: '保存词表' })).toBeNull()
    expect(onSave).not.toHaveBeenCalled()
  })

  it('shows a notice for an empty paste', async () => {
    const { user } = renderImport()
    await user.click(screen.getByRole('button', { name: '预览粘贴的单词' }))
    expect(screen.getByRole('alert')).toHaveTextContent(LIST_NOTICES.empty)
  })

  it('does nothing when the pick is cancelled, and closes from the back button', async () => {
    const { user, onClose, onPickFile } = renderImport()
    await user.click(pickButton())
    expect(onPickFile).toHaveBeenCalledOnce()
    expect(screen.queryByRole('alert')).toBeNull()
    await user.click(screen.getByRole('button', { name: '返回' }))
    expect(onClose).toHaveBeenCalledOnce()
  })

  it('clears an earlier notice once a good file is picked, and goes back from the preview to choose again', async () => {
    const { user } = renderImport([file('a.txt', ''), file('b.txt', 'apple')])
    await user.click(pickButton())
    await user.click(pickButton())
    expect(screen.queryByRole('alert')).toBeNull()
    await user.click(screen.getByRole('button', { name: '重新选择' }))
    expect(pickButton()).toBeInTheDocument()
  })
})

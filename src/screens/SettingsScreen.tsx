import type { RefObject } from 'react'
import type { KeyValueStore } from '../platform/keyValueStore'
import type { FileWriter } from '../platform/fileWrite'
import type { FilePicker } from '../platform/filePicker'
import type { Dialogs } from '../platform/dialogs'
import type { Clock } from '../platform/clock'

/** Lets the shell ask whether the coverage report is showing and close it. */
export interface CoverageControl {
  isShowing(): boolean
  close(): void
}

export interface BackupServices {
  store: KeyValueStore
  files: FileWriter
  picker: FilePicker
  dialogs: Dialogs
  clock: Clock
}

export interface SettingsScreenProps {
  totalWords: number
  favoritesCount: number
  onClearHistory: () => void
  onClearFavorites: () => void
  darkMode: boolean
  onToggleDarkMode: () => void
  coverageRef: RefObject<CoverageControl | null>
  backup: BackupServices
}

export function SettingsScreen({ totalWords, favoritesCount, darkMode, onToggleDarkMode }: SettingsScreenProps) {
  return (
    <div className="p-4">
      <p>词库总量 {totalWords.toLocaleString()}</p>
      <p>已收藏 {favoritesCount}</p>
      <button type="button" className="min-h-11" onClick={onToggleDarkMode}>深色模式 {darkMode ? '已开启' : '已关闭'}</button>
    </div>
  )
}

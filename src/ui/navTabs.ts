import { BookOpen, GraduationCap, Settings, Star, type LucideIcon } from 'lucide-react'

export type TabId = 'home' | 'study' | 'favorites' | 'settings'

export const NAV_TABS: ReadonlyArray<{ id: TabId; label: string; icon: LucideIcon }> = [
  { id: 'home', label: '单词本', icon: BookOpen },
  { id: 'study', label: '学习', icon: GraduationCap },
  { id: 'favorites', label: '收藏', icon: Star },
  { id: 'settings', label: '设置', icon: Settings },
]

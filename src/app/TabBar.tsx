import { NAV_TABS, type TabId } from '../ui/navTabs'

export function TabBar({ activeTab, onSelect }: { activeTab: TabId; onSelect: (tab: TabId) => void }) {
  return (
    <nav
      aria-label="主导航"
      className="pb-safe shrink-0 border-t border-gray-200 bg-white dark:border-gray-800 dark:bg-gray-900"
    >
      <div className="flex">
        {NAV_TABS.map(({ id, label, icon: Icon }) => {
          const current = id === activeTab
          return (
            <button
              key={id}
              type="button"
              aria-current={current ? 'page' : undefined}
              onClick={() => onSelect(id)}
              className={`flex min-h-14 flex-1 flex-col items-center justify-center gap-0.5 text-xs ${
                current ? 'text-accent' : 'text-gray-400 dark:text-gray-500'
              }`}
            >
              <Icon size={22} aria-hidden="true" />
              <span>{label}</span>
            </button>
          )
        })}
      </div>
    </nav>
  )
}

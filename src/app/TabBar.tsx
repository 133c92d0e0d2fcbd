import { NAV_TABS, type TabId } from '../ui/navTabs'

export function TabBar({
  activeTab,
  onSelect,
  badges = {},
}: {
  activeTab: TabId
  onSelect: (tab: TabId) => void
  /** A small count on a tab's icon (the cards due on the study tab); none while 0. */
  badges?: Partial<Record<TabId, number>>
}) {
  return (
    <nav
      aria-label="主导航"
      className="pb-safe shrink-0 border-t border-gray-200 bg-white dark:border-gray-800 dark:bg-gray-900"
    >
      <div className="flex">
        {NAV_TABS.map(({ id, label, icon: Icon }) => {
          const current = id === activeTab
          const badge = badges[id] ?? 0
          return (
            <button
              key={id}
              type="button"
              aria-current={current ? 'page' : undefined}
              onClick={() => onSelect(id)}
              className={`flex min-h-14 flex-1 flex-col items-center justify-center gap-0.5 text-xs ${
                current ? 'text-accent-ink' : 'text-gray-500 dark:text-gray-400'
              }`}
            >
              <span className="relative">
                <Icon size={22} aria-hidden="true" />
                {badge > 0 && (
                  // The study tab itself says how many are due; the dot only draws the eye.
                  <span
                    aria-hidden="true"
                    data-testid={`badge-${id}`}
                    className="absolute -top-1.5 left-3.5 min-w-[18px] rounded-full bg-red-500 px-1 text-center text-[10px] leading-[18px] font-semibold text-white tabular-nums"
                  >
                    {badge > 99 ? '99+' : badge}
                  </span>
                )}
              </span>
              <span>{label}</span>
            </button>
          )
        })}
      </div>
    </nav>
  )
}

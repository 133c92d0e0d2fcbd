// The tabs' page: the header, the current tab's screen and the tab bar, with the search panel
// and the list layers over them.

import { useMemo } from 'react'
import type { CatalogueLoad } from '../../catalogue/catalogueLoad'
import { useCatalogueData } from '../../catalogue/CatalogueContext'
import { usePlatform } from '../../platform/PlatformContext'
import { dueCount } from '../../records/dueQueue'
import { useReviewCards } from '../../records/useReview'
import { useIsKnown } from '../../records/useRecords'
import { CatalogueProgressLine } from '../../ui/CatalogueStatus'
import { Header } from '../Header'
import { TabBar } from '../TabBar'
import { findLayer, LIST_LAYERS } from '../navigation'
import { useNavigation, useNavState } from '../NavigationContext'
import { ListLayers } from '../onDemand'
import { useOpenWord } from '../useOpenWord'
import { SearchLayer } from './SearchLayer'
import { TabScreen } from './TabScreens'

/** The header, the current tab's screen and the tab bar, with the search panel and list layers over them. */
export function TabPage({ load }: { load: CatalogueLoad }) {
  const platform = usePlatform()
  const navigation = useNavigation()
  const nav = useNavState()
  const openWord = useOpenWord()
  const { catalogue } = useCatalogueData()
  const reviewCards = useReviewCards()
  const isKnown = useIsKnown()
  // A pass over every card: once per change of the cards or the known words, not on every
  // redraw of the shell (each keystroke of a search redraws it).
  const studyBadge = useMemo(() => dueCount(reviewCards, platform.clock.now(), isKnown), [reviewCards, platform, isKnown])
  const pickRandomWord = () => {
    if (catalogue.length === 0) return
    openWord(catalogue[Math.floor(platform.random() * catalogue.length)])
  }
  const { tab } = nav
  const search = findLayer(nav, 'search')
  return (
    <div data-catalogue={load.status} className="mx-auto flex h-full max-w-[480px] flex-col bg-gray-50 text-gray-900 dark:bg-gray-950 dark:text-gray-100">
      <Header onSearch={() => navigation.dispatch({ type: 'open', layer: { kind: 'search', query: '' } })} onRandom={pickRandomWord} />
      {/* Keyed by tab, so every tab's screen starts at the top of a fresh scroll area. */}
      <main key={tab} className="no-scrollbar min-h-0 flex-1 overflow-y-auto" data-testid="content">
        {/* Until the catalogue is in, the tabs that list words show its progress or failure. */}
        {tab === 'home' && load.status === 'partial' && <CatalogueProgressLine received={load.received} total={load.total} />}
        <TabScreen tab={tab} />
      </main>
      <TabBar activeTab={tab} onSelect={(next) => navigation.dispatch({ type: 'selectTab', tab: next })} badges={{ study: studyBadge }} />
      {search && <SearchLayer query={search.query} scroll={search.scroll} />}
      {nav.layers.some((layer) => LIST_LAYERS.has(layer.kind)) && <ListLayers layers={nav.layers} />}
    </div>
  )
}

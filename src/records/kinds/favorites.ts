import { headwordListKind } from './headwordList'

/** Favourite headwords, oldest first. */
export const favoritesKind = headwordListKind('quillet_favorites', 'favorites', 10)

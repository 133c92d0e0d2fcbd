// What other features may use of the own word lists and known words: their actions (a plan
// made from a list, a session that marks a word known) and the matching of a list's lines to
// headwords. The shell shows the screens themselves.
export { createListActions, useListActions, type ListActions } from './listActions'
export { matchList, matchTerm, type ListMatch } from './matchList'

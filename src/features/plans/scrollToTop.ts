// A new plan or a new day replaces the setup (or the day before) in the same scroll area; the
// area kept the offset the learner had scrolled to for the start button, so the new list
// opened part-way down. Every scrolled ancestor goes back to its top.
export function scrollAncestorsToTop(element: HTMLElement | null): void {
  for (let node = element?.parentElement; node; node = node.parentElement) {
    if (node.scrollTop !== 0) node.scrollTop = 0
  }
}

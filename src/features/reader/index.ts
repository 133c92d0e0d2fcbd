// What other features may use of the reader: the rendered explanation.
export { MarkdownContent } from './MarkdownContent'

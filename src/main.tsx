// The entry: React first, then the app in a chunk of its own (fetched alongside, see the
// start page's preload links), so that evaluating the start-up code takes two tasks of
// moderate length instead of one long one that holds the page.
import 'react'
import 'react-dom/client'
import './index.css'

void import('./start')

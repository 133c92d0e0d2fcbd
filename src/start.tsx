// Starts the app: the platform services, the data downloads the start page began, the shell.
import { startTransition } from 'react'
import { createRoot } from 'react-dom/client'
import { AppShell } from './app/AppShell'
import { startDataLoader } from './app/data/loadAppData'
import { pronunciationEndpoint } from './app/config'
import { createBrowserPlatform } from './platform/browserPlatform'
import { createDialogController } from './platform/dialogs'
import { DialogHost } from './platform/DialogHost'
import { registerOfflineWorker } from './offline/registerWorker'
import { screensPrefetched } from './app/onDemand'
import { ErrorBoundary } from './app/ErrorBoundary'

const dialogController = createDialogController()
const platform = createBrowserPlatform(window, dialogController.dialogs)
// Takes over the downloads the start page began before this script loaded.
const loadData = startDataLoader(platform.dataReload)

const root = createRoot(document.getElementById('root')!)
// Drawn as a transition, a few milliseconds at a time, so that the first render is no long task.
startTransition(() =>
  root.render(
    <>
      <ErrorBoundary onReload={() => window.location.reload()}>
        <AppShell platform={platform} loadData={loadData} pronunciationEndpoint={pronunciationEndpoint} />
      </ErrorBoundary>
      <DialogHost controller={dialogController} />
    </>,
  ),
)

// After the page's own downloads (the data files, then the on-demand chunks fetched once the
// first cards are painted), so the worker finds them in the HTTP cache instead of fetching
// them a second time.
registerOfflineWorker({ production: import.meta.env.PROD, after: screensPrefetched })

// Writes a text file for the learner: into the device's Documents directory through the
// native shell's file service, or as a browser download of the same file name.

export interface FileWriteResult {
  /** Where the file went, as the learner should read it in a notice. */
  location: string
}

export interface FileWriter {
  writeText(fileName: string, text: string): Promise<FileWriteResult>
}

interface ShellDocuments {
  writeFile(options: { path: string; directory: 'Documents'; data: string; encoding: 'utf8' }): Promise<unknown> | unknown
}

declare global {
  interface Window {
    /** File service of the native shell, injected by the shell before the page loads. */
    NativeDocuments?: ShellDocuments
  }
}

export const DOCUMENTS_LOCATION = 'Documents/'
export const DOWNLOADS_LOCATION = '下载/'

export function createFileWriter(win: Window): FileWriter {
  return {
    async writeText(fileName, text) {
      const shell = win.NativeDocuments
      if (shell && typeof shell.writeFile === 'function') {
        await shell.writeFile({ path: fileName, directory: 'Documents', data: text, encoding: 'utf8' })
        return { location: DOCUMENTS_LOCATION }
      }
      const blob = new Blob([text], { type: 'application/json;charset=utf-8' })
      const url = URL.createObjectURL(blob)
      const link = win.document.createElement('a')
      link.href = url
      link.download = fileName
      link.style.display = 'none'
      win.document.body.appendChild(link)
      link.click()
      link.remove()
      // Revoke later: some browsers start the download only after the click has returned.
      win.setTimeout(() => URL.revokeObjectURL(url), 10_000)
      return { location: DOWNLOADS_LOCATION }
    },
  }
}

import { ChartColumn } from 'lucide-react'

/** The icon beside "查看覆盖率" on the settings tab, repeated on the CET heading. */
export const COVERAGE_ICON = ChartColumn

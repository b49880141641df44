// The object storage's report files, kept in the stand-in's state.
export const FOOTPRINT_PICTURES = ['evaluateResult', 'obtainRatio', 'produceRatio', 'useRatio', 'discardRatio'] as const
export type FootprintPicture = (typeof FOOTPRINT_PICTURES)[number]

/** What the stand-in built for one footprint request: the test reads it back. */
export interface FootprintBuild {
  reportId: string
  /** Path below the file base, as the reply gives it. */
  path: string
  pictures: { field: FootprintPicture; width: number; height: number; bytes: number }[]
  pdf: Uint8Array
}

/** Files below the storage base, one store for both environments as one object storage serves both. */
export class ReportFileStore {
  builds: FootprintBuild[] = []
  private files = new Map<string, Uint8Array>()

  put(path: string, pdf: Uint8Array): void {
    this.files.set(path, pdf)
  }

  get(path: string): Uint8Array | undefined {
    return this.files.get(path)
  }
}

/** A text file the user takes away: a download on the web, the share sheet on phones. */
export interface SharedFile {
  fileName: string;
  mimeType: string;
  /** iOS's type identifier of the content. */
  uti?: string;
  text: string;
  /** The share sheet's title, where the platform shows one. */
  dialogTitle?: string;
}

export interface FileShare {
  /** Resolves once the file is handed over; rejects when the platform cannot take it. */
  share(file: SharedFile): Promise<void>;
}

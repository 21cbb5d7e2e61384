/**
 * The app's own native plugin, registered by the Android container under the name `AppShell`.
 * These are its definitions as the native side implements them; the shell reaches the plugin
 * only through `shellPlugin()` of the bridge, which allows for builds without it.
 */

export interface SaveFileOptions {
  /**
   * The file's name as the user will see it in the phone's downloads, such as "Payslip.pdf".
   * A name already taken there gets a number added by the native side.
   */
  name: string;

  /** The file's media type, such as "application/pdf" or "application/vnd.ms-excel". */
  mime: string;

  /** The file's bytes in Base64, without a "data:" prefix. Exactly one of `base64` and `text` is given. */
  base64?: string;

  /** The file's content as text, written in UTF-8. */
  text?: string;

  /**
   * Open the saved file at once in the app the phone has for its type: the PDF viewer for a
   * document, the package installer for "application/vnd.android.package-archive".
   * Without it the file is saved and offered to other apps. Default: false.
   */
  open?: boolean;
}

export interface SaveFileResult {
  /** Where the file was saved (a content address of the phone's downloads), for information only. */
  uri?: string;
}

export interface PrintOptions {
  /** The whole printout: a document from its document-type declaration to its closing html tag. */
  html: string;

  /** The page's full address; the printout's relative links, images and style sheets resolve against it. */
  baseUrl: string;

  /** The print job's name, shown in the dialog and used as the suggested PDF file name. */
  title: string;
}

export interface PrintResult {
  /** True once the user is done with the dialog: printed, saved as PDF, or cancelled. */
  done: boolean;
}

export interface AppShellPlugin {
  /**
   * Saves a file into the phone's downloads and offers it to other apps, or opens it when `open`.
   *
   * Rejects when the file can't be saved, or, with `open`, when no app on the phone opens its type.
   *
   * @since 1.0.0
   */
  saveFile(options: SaveFileOptions): Promise<SaveFileResult>;

  /**
   * Shows the phone's print dialog for the document, which can also save it as a PDF.
   *
   * Resolves only when the user is done with the dialog, whatever they chose; the shell keeps
   * one dialog open at a time on that basis. Rejects when no dialog could be shown.
   *
   * @since 1.0.0
   */
  print(options: PrintOptions): Promise<PrintResult>;
}

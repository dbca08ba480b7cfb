/** Receives every diagnostic message the app issues: plain text, no levels. */
export type DiagnosticSink = (message: string) => void;

export const discardingSink: DiagnosticSink = () => {};

let currentSink: DiagnosticSink = discardingSink;

/** Issues one diagnostic message through the installed sink. */
export function diagnosticSink(message: string): void {
  currentSink(message);
}

/** Replaces the sink. Start-up installs the discarding one; tests may install a recording one. */
export function setDiagnosticSink(sink: DiagnosticSink): void {
  currentSink = sink;
}

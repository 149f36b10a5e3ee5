/** Toasts, dialogs, pickers and the shared views of Config. */
export class ConfigVisual {}

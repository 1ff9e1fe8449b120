/** Shapes shared by the channel hosts' calls. */
export interface HostCallbacks<S, F = unknown> {
  success?: (res: S) => void;
  fail?: (err: F) => void;
  complete?: () => void;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  cancelText?: string;
  confirmText?: string;
  showCancel?: boolean;
  success?: (res: ModalAnswer) => void;
  fail?: (err: unknown) => void;
}

export interface ModalAnswer {
  confirm?: boolean;
  cancel?: boolean;
}

/** A login answer that carries a one-time login code. */
export interface CodeLoginAnswer {
  code?: string;
  [key: string]: unknown;
}

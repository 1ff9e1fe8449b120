/** Every answer of the account service. `status` 200 (also the text "200") means success. */
export interface ServerResponse {
  status: number | string;
  data?: any;
  [key: string]: unknown;
}

/** The `data` of a token answer. */
export interface TokenAnswerData {
  userId?: string | number;
  token?: string;
  isVisitor?: boolean | string | number;
  nickName?: string;
  avatar?: string;
}

/** A service callback: true and the parsed answer, or false and the empty text. */
export type ServiceCallback = (ok: boolean, res: ServerResponse | "") => void;

/** Loose test of a `status` field: 200 as a number or as a text. */
export function isStatusOk(res: unknown): boolean {
  if (res === null || typeof res !== "object") return false;
  const status = (res as { status?: unknown }).status;
  if (typeof status === "number") return status === 200;
  return typeof status === "string" && status.trim() !== "" && Number(status) === 200;
}

// The network check before an online action: loading box, probe, offline alert, one check per owner.
import { HTTPTimeManager } from "../core/HTTPTimeManager";
import { DialogMgr } from "./DialogMgr";

export const NET_CHECK_TEXT = "检查网络中...";
export const NET_CHECK_SECONDS = 10;
export const OFFLINE_TEXT = "网络连接不可用，请检查网络后重试。";

/** Whatever asks: a component (or anything) that can be gone by the time the probe answers. */
export interface OnlineAsker {
  readonly isValid: boolean;
}

// Owners whose check is still out, so a second press is ignored rather than probing twice.
const asking = new WeakSet<OnlineAsker>();

/**
 * Asks the network behind the loading box. True only when online and the owner is still up;
 * offline says so. A press while the owner's check is out is false at once, saying nothing.
 */
export async function askOnline(owner: OnlineAsker): Promise<boolean> {
  if (asking.has(owner)) return false;
  asking.add(owner);
  const dlg = DialogMgr.intc;
  dlg?.showLoading(NET_CHECK_TEXT, NET_CHECK_SECONDS);
  let up = false;
  try {
    up = await HTTPTimeManager.intc.isOnline();
  } finally {
    asking.delete(owner);
  }
  dlg?.hideLoading();
  if (!owner.isValid) return false;
  if (!up) dlg?.alert(OFFLINE_TEXT);
  return up;
}

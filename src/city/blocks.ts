// The status panel's rows, drawn and redrawn alone as information blocks.
import { BlockRowClass, registerInfoBlockContainers } from '../ui';

registerInfoBlockContainers({ kind: 'classes', classes: BlockRowClass.row }, [
  'block-marriage-status',
  'block-recharge-broad-status',
  'block-openbox-broad-status',
  'block-other-broad-status',
  'block-private-msg-status',
  'block-pri-head',
]);
// The buff rows: full in the status panel, compact where a dialog lists them.
registerInfoBlockContainers({ kind: 'buff', full: BlockRowClass.row, compact: BlockRowClass.compactRow }, [
  'block-vip-status',
  'block-avoid-status',
  'block-gzf-status',
  'block-gxf-status',
  'block-qthf-status',
  'block-hjhf-status',
]);
registerInfoBlockContainers({ kind: 'classes', classes: null }, ['block-prevent-status']);

/** "block-" + item code ("qthf" or "hjhf") + "-status". */
export function tallyStatusBlockId(code: 'qthf' | 'hjhf'): string {
  return `block-${code}-status`;
}

// Small page operations of the item views: the copied operation buttons and the amount label.

// The repeat copies belong to the item views' result grid.
export { removeRepeatButtons as removeDupOperButtons } from '../economy';

/** The item detail's count label follows its amount input. */
export function mirrorUseCount(): void {
  const dialog = document.getElementById('box-detail');
  const input = dialog?.querySelector<HTMLInputElement>('#s_num');
  const label = dialog?.querySelector('.boxbaocountinnerdiv');
  if (input && label) label.textContent = input.value;
}

// Small page operations of the item views: the copied operation buttons and the amount label.

/** The item operations whose buttons the open-box results copy (the copy's key ends in "2"). */
const ITEM_OPERATIONS = [
  'baoUse',
  'baoOpen',
  'baoDivide',
  'baoUpLevel',
  'baoRecast',
  'baoRefine',
  'baoCompose1',
  'baoComposeOneKey',
] as const;

export function removeDupOperButtons(): void {
  const page = document.getElementById('index');
  if (!page) return;
  const copies = new Set(ITEM_OPERATIONS.map((key) => `${key}2`));
  for (const button of [...page.querySelectorAll('[p10]')]) {
    if (copies.has(button.getAttribute('p10') ?? '')) button.remove();
  }
}

/** The item detail's count label follows its amount input. */
export function mirrorUseCount(): void {
  const dialog = document.getElementById('box-detail');
  const input = dialog?.querySelector<HTMLInputElement>('#s_num');
  const label = dialog?.querySelector('.boxbaocountinnerdiv');
  if (input && label) label.textContent = input.value;
}

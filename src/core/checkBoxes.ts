// Picture check boxes: an image showing "ic_ck_checked.png" when checked and "ic_ck.png" when not.
export const CheckBoxes = {
  isImageChecked(image: Element | null | undefined): boolean {
    return (image?.getAttribute('src') ?? '').includes('ck_checked');
  },
};

export const isImageChecked = (image: Element | null | undefined): boolean =>
  CheckBoxes.isImageChecked(image);

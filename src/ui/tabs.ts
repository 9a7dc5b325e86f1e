// The class of one tab of a tab strip: selected, or unselected and tappable. Strips of the second
// and third level carry their level's number in the class ("bkMenu2Seled").

/** "bkMenu" + style + "Seled" for the selected tab, else "bkMenu" + style + "Unseled clickedMenu". */
export function getMenuSelClass(key: string, selected: string, style?: number | string): string {
  const level = style === undefined || style === null ? '' : String(style);
  return key === selected ? `bkMenu${level}Seled` : `bkMenu${level}Unseled clickedMenu`;
}

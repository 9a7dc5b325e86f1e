// Containers for the city's own dialogs: made in the game page on first use, so that a dialog of a
// building item or of the player's cities has its place without the page declaring each one.
export function ensureDialogContainer(id: string, className = 'dialog1Big'): void {
  if (document.getElementById(id)) return;
  const container = document.createElement('div');
  container.id = id;
  container.className = className;
  (document.getElementById('index') ?? document.body).appendChild(container);
}

// The national war's city names and the title plates of its page. The names come with the full
// city layout (`azcn`, seven names by city index: 0 the punitive army's base, 1..6 the court's).
import { getGlobal, ownEntry, textOf } from '../core';

/** The name of a national-war city by index; empty when the server sent none. */
export function getGzCityName(index: number): string {
  const name = ownEntry(getGlobal('azcn'), index);
  return textOf(name);
}

/** Writes the seven city names into the plates of the national-war page (as text). */
export function showGzCityTitles(): void {
  const page = document.getElementById('div-gz-container');
  if (!page) return;
  const places = [
    'posGzLs',
    'posGzCity1',
    'posGzCity2',
    'posGzCity3',
    'posGzCity4',
    'posGzCity5',
    'posGzCity6',
  ];
  places.forEach((place, index) => {
    const name = getGzCityName(index);
    // A name the server did not send leaves the page's placeholder.
    if (name === '') return;
    for (const title of page.querySelectorAll(`.${place} .gzCityTitle`)) title.textContent = name;
  });
}

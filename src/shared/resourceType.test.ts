/*
 * Checks the icon and colour together for each booking type. An unknown type, an empty one and
 * "toString", which plain objects inherit, must all get the grey cube.
 */
import { getResourceTypeColor, getResourceTypeIcon } from './resourceType';

describe('booking type icon and colour', () => {
  it.each([
    ['machinery', 'construct-outline', '#2563EB'],
    ['material', 'cube-outline', '#7C3AED'],
    ['service', 'build-outline', '#059669'],
    ['manpower', 'people-outline', '#2563EB'],
    ['labour', 'cube-outline', '#6B7280'],
    ['', 'cube-outline', '#6B7280'],
    ['toString', 'cube-outline', '#6B7280'],
  ])('%p gives %p in %p', (type, icon, color) => {
    expect(getResourceTypeIcon(type)).toBe(icon);
    expect(getResourceTypeColor(type)).toBe(color);
  });
});

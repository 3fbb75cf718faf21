const fs = require('fs');
const path = require('path');
const shim = require('./elementDropdown');

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// The phone bundle resolves the package to the shim: a name the app takes from
// the package that the shim lacks would be undefined only on the phone.
const imported = new Set();
// files naming the package other than in `import { … }` / `export { … }` (a
// namespace or default import, a require): their names cannot be read here
const unreadable = [];
for (const file of sourceFiles(path.join(__dirname, '..', 'src'))) {
  const text = fs.readFileSync(file, 'utf8');
  const named = [
    ...text.matchAll(
      /(?:import|export)(\s+type)?\s*\{([^}]*)\}\s*from\s*['"]react-native-element-dropdown['"]/g,
    ),
  ];
  if (named.length !== (text.match(/['"]react-native-element-dropdown['"]/g) ?? []).length) {
    unreadable.push(path.relative(path.join(__dirname, '..'), file));
  }
  for (const match of named.filter(m => m[1] === undefined)) {
    match[2]
      .split(',')
      .map(name => name.trim())
      // type-only names are gone before the bundle
      .filter(name => name !== '' && !name.startsWith('type '))
      .map(name => name.split(/\s+as\s+/)[0])
      .forEach(name => imported.add(name));
  }
}

describe('the phone bundle’s drop-down picker', () => {
  it('is imported by the app', () => {
    expect([...imported]).toContain('Dropdown');
  });

  it('is taken from the package by name in every file', () => {
    expect(unreadable).toEqual([]);
  });

  it.each([...imported])('has %s, as the app imports it', name => {
    expect(shim[name]).toEqual(expect.any(Object));
  });
});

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
for (const file of sourceFiles(path.join(__dirname, '..', 'src'))) {
  const text = fs.readFileSync(file, 'utf8');
  for (const match of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native-element-dropdown'/g)) {
    match[1]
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

  it.each([...imported])('has %s, as the app imports it', name => {
    expect(shim[name]).toEqual(expect.any(Object));
  });
});

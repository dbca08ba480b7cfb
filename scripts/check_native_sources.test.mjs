// The native source check must catch a patch that breaks Java or Kotlin syntax.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const script = fileURLToPath(new URL('./check_native_sources.mjs', import.meta.url));

function check(files) {
  const dir = mkdtempSync(join(tmpdir(), 'zelvora-native-'));
  try {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    const result = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
    return { status: result.status, output: result.stdout + result.stderr };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const GOOD_JAVA = 'class Client {\n  boolean allow(String url) {\n    return url.startsWith("https:");\n  }\n}\n';
const GOOD_KOTLIN = 'class Event(val data: Map<String, Any>) {\n  init {\n    if (!data.containsKey("isTopFrame")) println("top")\n  }\n}\n';

test('sources that parse pass', () => {
  const { status, output } = check({ 'Client.java': GOOD_JAVA, 'Event.kt': GOOD_KOTLIN });
  assert.equal(status, 0, output);
  assert.match(output, /2 Java and Kotlin files parse/);
});

for (const [name, file, text] of [
  ['a Java statement cut short', 'Client.java', GOOD_JAVA.replace('return url.startsWith("https:");', 'return url.startsWith("https:";')],
  ['a Java method without its closing brace', 'Client.java', GOOD_JAVA.replace('  }\n}', '\n}')],
  ['a Kotlin block without its closing brace', 'Event.kt', GOOD_KOTLIN.replace('  }\n}', '\n}')],
]) {
  test(`${name} fails the check, naming the file`, () => {
    const { status, output } = check({ [file]: text });
    assert.equal(status, 1, output);
    assert.match(output, new RegExp(`${file.replace('.', '\\.')}: line \\d+`));
  });
}

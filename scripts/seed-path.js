// Which seed file the embedded backend is built with: NORVALE_SEED or the built-in one.
// A missing or unreadable file falls back to the built-in seed with a clear message.
const fs = require('fs');
const path = require('path');

const BUILT_IN_SEED = path.join(__dirname, '..', 'src', 'backend', 'embedded', 'seed', 'demo-seed.json');

function resolveSeedPath(setting) {
  if (!setting) return BUILT_IN_SEED;
  const candidate = path.resolve(process.cwd(), setting);
  try {
    const parsed = JSON.parse(fs.readFileSync(candidate, 'utf8'));
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('the file does not hold a JSON object');
    }
    return candidate;
  } catch (error) {
    const reason = error && error.code === 'ENOENT' ? 'the file does not exist' : error.message;
    warnOnce(`NORVALE_SEED=${setting} cannot be used (${reason}); the built-in demo seed is used instead.`);
    return BUILT_IN_SEED;
  }
}

const warned = new Set();
function warnOnce(message) {
  if (warned.has(message)) return;
  warned.add(message);
  console.warn(`\n[seed] ${message}\n`);
}

module.exports = { resolveSeedPath, BUILT_IN_SEED };

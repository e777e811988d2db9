import type { SqlArgument, SqlDatabase } from './types';

// Text that SQLite would store as something else is refused rather than stored wrong:
// - the browser's SQLite (WebAssembly) takes bound text as C strings, so "a\u0000b" was stored, and
//   read back, as "a";
// - SQLite keeps text as UTF-8, which has no form for a lone UTF-16 surrogate: it was stored as
//   U+FFFD, so a file name read back was one the catalogue never gave.

/** Whether `text` holds a high surrogate not followed by a low one, or a low one not after a high. */
export function hasLoneSurrogate(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xdc00 && unit <= 0xdfff) return true;
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return true;
      i += 1;
    }
  }
  return false;
}

interface Rule {
  holds: (text: string) => boolean;
  message: string;
}

const nulRule: Rule = {
  holds: (text) => text.includes('\u0000'),
  message: 'text with a NUL character cannot be stored here',
};

const surrogateRule: Rule = {
  holds: hasLoneSurrogate,
  message: 'text with a lone surrogate cannot be stored',
};

export interface TextRefusal {
  /** Whether text holding a NUL character is refused too (the browser's SQLite cuts it there). */
  nul: boolean;
}

function brokenRule(args: readonly SqlArgument[] | undefined, rules: readonly Rule[]) {
  for (const arg of args ?? []) {
    if (typeof arg !== 'string') continue;
    const rule = rules.find((candidate) => candidate.holds(arg));
    if (rule !== undefined) return rule;
  }
  return undefined;
}

/**
 * `database`, refusing with a log line ("SQLite statement refused: ...") every statement that binds
 * text SQLite would not store as it was given.
 */
export function refusingUnstorableText(
  database: SqlDatabase,
  log: (line: string) => void,
  { nul }: TextRefusal,
): SqlDatabase {
  const rules = nul ? [nulRule, surrogateRule] : [surrogateRule];
  const refused = (rule: Rule): Promise<never> => {
    const error = new Error(rule.message);
    log(`SQLite statement refused: ${error.message}`);
    return Promise.reject(error);
  };
  return {
    exec: (sql) => database.exec(sql),
    run: (sql, args) => {
      const rule = brokenRule(args, rules);
      return rule ? refused(rule) : database.run(sql, args);
    },
    getAll: (sql, args) => {
      const rule = brokenRule(args, rules);
      return rule ? refused(rule) : database.getAll(sql, args);
    },
  };
}

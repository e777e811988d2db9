// The parsing benchmark: `downloadAndParseContent` of one 30-record latest page, answered at once by a
// stubbed fetch, against `JSON.parse` of the same body, measured side by side in alternating rounds
// (goal: at most 1.3). Plain Node; the page comes from the sample catalogue, as the server sends it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { jsonAnswer } from '../server/answer';
import { Catalogue } from '../server/catalogue';
import { downloadAndParseContent } from '../src/models/protocol';

export const parsingGoal = 1.3;

export interface ParsingBench {
  records: number;
  bodyBytes: number;
  /** Median time of one call, in microseconds. */
  parserMicros: number;
  jsonParseMicros: number;
  /** Reading the prepared answer's body alone (`await response.text()`), which fetch's client does. */
  bodyReadMicros: number;
  /** Median of the rounds' ratios: the whole call / `JSON.parse`. */
  ratio: number;
  /** Median of the rounds' ratios: the call less the body read / `JSON.parse`. */
  ratioAfterBodyRead: number;
  rounds: number;
}

const rounds = 61;
const callsPerRound = 400;
const url = 'http://127.0.0.1:9//api/api.php?action=get_recent&offset=0';

function samplePage(): { body: string; contentType: string; records: number } {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vellura-bench-catalogue-'));
  const catalogue = new Catalogue(dataDir);
  try {
    const page = catalogue.recent('main', 0);
    const answer = jsonAnswer(page);
    return {
      body: answer.body.toString('utf8'),
      contentType: answer.headers['Content-Type'],
      records: page.length,
    };
  } finally {
    catalogue.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function runParsingBench(): Promise<ParsingBench> {
  const { body, contentType, records } = samplePage();
  const headers = { 'content-type': contentType };
  const originalFetch = globalThis.fetch;
  const originalLog = console.log;
  let prepared: Response[] = [];
  globalThis.fetch = (() => Promise.resolve(prepared.pop() as Response)) as typeof fetch;
  // Answers are made before the clock starts: only reading and parsing them is timed.
  const prepare = () => {
    prepared = Array.from({ length: callsPerRound }, () => new Response(body, { headers }));
  };

  const series = {
    async parser() {
      prepare();
      const began = performance.now();
      for (let i = 0; i < callsPerRound; i += 1) await downloadAndParseContent(url);
      return (performance.now() - began) / callsPerRound;
    },
    async bodyRead() {
      prepare();
      const began = performance.now();
      for (let i = 0; i < callsPerRound; i += 1) await (prepared.pop() as Response).text();
      return (performance.now() - began) / callsPerRound;
    },
    jsonParse() {
      const began = performance.now();
      for (let i = 0; i < callsPerRound; i += 1) JSON.parse(body);
      return Promise.resolve((performance.now() - began) / callsPerRound);
    },
  };
  type Series = keyof typeof series;
  const names = Object.keys(series) as Series[];
  const times: Record<Series, number[]> = { parser: [], bodyRead: [], jsonParse: [] };
  const ratios: number[] = [];
  const ratiosAfterBodyRead: number[] = [];

  console.log = () => undefined;
  try {
    prepare();
    const check = await downloadAndParseContent(url);
    if (check.length !== records) throw new Error(`parsed ${check.length} of ${records} records`);
    for (let round = -5; round < rounds; round += 1) {
      // Each round runs the three side by side, in a rotating order, so that drift in the
      // machine's speed hits them alike. The first rounds only warm up.
      const got: Partial<Record<Series, number>> = {};
      for (let k = 0; k < names.length; k += 1) {
        const name = names[(Math.abs(round) + k) % names.length];
        got[name] = await series[name]();
      }
      if (round < 0) continue;
      const { parser, bodyRead, jsonParse } = got as Record<Series, number>;
      names.forEach((name) => times[name].push((got as Record<Series, number>)[name]));
      ratios.push(parser / jsonParse);
      ratiosAfterBodyRead.push((parser - bodyRead) / jsonParse);
    }
  } finally {
    console.log = originalLog;
    globalThis.fetch = originalFetch;
  }
  return {
    records,
    bodyBytes: Buffer.byteLength(body),
    parserMicros: median(times.parser) * 1000,
    jsonParseMicros: median(times.jsonParse) * 1000,
    bodyReadMicros: median(times.bodyRead) * 1000,
    ratio: median(ratios),
    ratioAfterBodyRead: median(ratiosAfterBodyRead),
    rounds,
  };
}

export function parsingGoalMet(result: ParsingBench): boolean {
  return result.ratio <= parsingGoal;
}

export function describeParsingBench(result: ParsingBench): string {
  const us = (n: number) => `${n.toFixed(1)} µs`;
  return [
    `parsing: downloadAndParseContent / JSON.parse of a ${result.records}-record page (${(
      result.bodyBytes / 1024
    ).toFixed(1)} KB), median of ${result.rounds} rounds: ${us(result.parserMicros)} / ${us(
      result.jsonParseMicros,
    )} = ${result.ratio.toFixed(2)} (goal: at most ${parsingGoal}) ${
      parsingGoalMet(result) ? 'ok' : 'MISSED'
    }`,
    `parsing: of which reading the body (Response.text() alone): ${us(result.bodyReadMicros)}; ` +
      `without it: ${result.ratioAfterBodyRead.toFixed(2)} × JSON.parse`,
  ].join('\n');
}

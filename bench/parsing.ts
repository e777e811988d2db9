// The parsing benchmark, plain Node. Its figure is the parser's own work, `parseContent` of the
// text of one 30-record latest page (the page from the sample catalogue, as the server sends it),
// against `JSON.parse` of the same text (goal: at most 1.3). Beside it, so that nothing is hidden:
// the whole `downloadAndParseContent` call answered at once by a stubbed fetch with a prepared
// `Response`, and reading such an answer's body alone (`await response.text()`), each against
// `JSON.parse`. The body read is the platform's fetch body stream, not our code: it alone costs
// about half a JSON.parse in Node, more in a browser, so it is kept out of the figure.
// All four are timed side by side in alternating rounds; each ratio is the median of the rounds'.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { jsonAnswer } from '../server/answer';
import { Catalogue } from '../server/catalogue';
import { downloadAndParseContent, parseContent } from '../src/models/protocol';

export const parsingGoal = 1.3;

export interface ParsingBench {
  records: number;
  bodyBytes: number;
  /** Median time of one run, in microseconds. */
  parserMicros: number;
  jsonParseMicros: number;
  callMicros: number;
  bodyReadMicros: number;
  /** The figure: `parseContent` / `JSON.parse` of the same text. */
  ratio: number;
  /** The whole call, body read included / `JSON.parse`. */
  callRatio: number;
  /** Reading the prepared answer's body alone / `JSON.parse`. */
  bodyReadRatio: number;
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
    parser() {
      const began = performance.now();
      for (let i = 0; i < callsPerRound; i += 1) parseContent(body, url);
      return Promise.resolve((performance.now() - began) / callsPerRound);
    },
    jsonParse() {
      const began = performance.now();
      for (let i = 0; i < callsPerRound; i += 1) JSON.parse(body);
      return Promise.resolve((performance.now() - began) / callsPerRound);
    },
    async call() {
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
  };
  type Series = keyof typeof series;
  const names = Object.keys(series) as Series[];
  const times: Record<Series, number[]> = { parser: [], jsonParse: [], call: [], bodyRead: [] };
  const ratios = { parser: [] as number[], call: [] as number[], bodyRead: [] as number[] };

  console.log = () => undefined;
  try {
    prepare();
    const called = await downloadAndParseContent(url);
    const parsed = parseContent(body, url);
    for (const [name, list] of [
      ['downloadAndParseContent', called],
      ['parseContent', parsed],
    ] as const) {
      if (list.length !== records) throw new Error(`${name} gave ${list.length} of ${records}`);
    }
    for (let round = -5; round < rounds; round += 1) {
      // Each round runs the four side by side, in a rotating order, so that drift in the machine's
      // speed hits them alike. The first rounds only warm up.
      const got = {} as Record<Series, number>;
      for (let k = 0; k < names.length; k += 1) {
        const name = names[(Math.abs(round) + k) % names.length];
        got[name] = await series[name]();
      }
      if (round < 0) continue;
      names.forEach((name) => times[name].push(got[name]));
      ratios.parser.push(got.parser / got.jsonParse);
      ratios.call.push(got.call / got.jsonParse);
      ratios.bodyRead.push(got.bodyRead / got.jsonParse);
    }
  } finally {
    console.log = originalLog;
    globalThis.fetch = originalFetch;
  }
  const micros = (name: Series) => median(times[name]) * 1000;
  return {
    records,
    bodyBytes: Buffer.byteLength(body),
    parserMicros: micros('parser'),
    jsonParseMicros: micros('jsonParse'),
    callMicros: micros('call'),
    bodyReadMicros: micros('bodyRead'),
    ratio: median(ratios.parser),
    callRatio: median(ratios.call),
    bodyReadRatio: median(ratios.bodyRead),
    rounds,
  };
}

export function parsingGoalMet(result: ParsingBench): boolean {
  return result.ratio <= parsingGoal;
}

export function describeParsingBench(result: ParsingBench): string {
  const us = (n: number) => `${n.toFixed(1)} µs`;
  const json = us(result.jsonParseMicros);
  return [
    `parsing: parseContent / JSON.parse of a ${result.records}-record page's text (${(
      result.bodyBytes / 1024
    ).toFixed(
      1,
    )} KB), median of ${result.rounds} rounds: ${us(result.parserMicros)} / ${json} = ${result.ratio.toFixed(2)} (goal: at most ${parsingGoal}) ${
      parsingGoalMet(result) ? 'ok' : 'MISSED'
    }`,
    `parsing: not in the goal: the whole downloadAndParseContent call, body read included / ` +
      `JSON.parse: ${us(result.callMicros)} / ${json} = ${result.callRatio.toFixed(2)}`,
    `parsing: not in the goal: reading the body alone (await response.text()) / JSON.parse: ` +
      `${us(result.bodyReadMicros)} / ${json} = ${result.bodyReadRatio.toFixed(2)}`,
  ].join('\n');
}

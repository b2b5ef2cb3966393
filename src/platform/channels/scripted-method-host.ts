// A method host for tests: answers from a script and records every call it receives.

import { MethodNotImplementedError } from "./channel-errors";
import { type ChannelRegistry, defaultChannelRegistry, type MethodHandler } from "./channel-registry";

/** An answer: a value to return, an Error to throw, or a function of the call's arguments. */
export type ScriptedAnswer = unknown;

export interface RecordedCall {
  method: string;
  args: unknown;
}

export class ScriptedMethodHost {
  readonly calls: RecordedCall[] = [];
  #always = new Map<string, ScriptedAnswer>();
  #queued = new Map<string, ScriptedAnswer[]>();

  /** `script` maps a method to its standing answer. Methods not in the script fail as not implemented. */
  constructor(script: Record<string, ScriptedAnswer> = {}) {
    for (const [method, answer] of Object.entries(script)) this.#always.set(method, answer);
  }

  /** Sets the standing answer of `method`. */
  answer(method: string, answer: ScriptedAnswer): this {
    this.#always.set(method, answer);
    return this;
  }

  /** Queues answers given one per call, before the standing answer. */
  answerOnce(method: string, ...answers: ScriptedAnswer[]): this {
    const queue = this.#queued.get(method) ?? [];
    queue.push(...answers);
    this.#queued.set(method, queue);
    return this;
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  readonly handler: MethodHandler = async (method, args) => {
    this.calls.push({ method, args });
    const queue = this.#queued.get(method);
    let answer: ScriptedAnswer;
    if (queue && queue.length > 0) answer = queue.shift();
    else if (this.#always.has(method)) answer = this.#always.get(method);
    else throw new MethodNotImplementedError(method);
    if (answer instanceof Error) throw answer;
    if (typeof answer === "function") return await answer(args);
    return answer;
  };

  register(channel: string, registry: ChannelRegistry = defaultChannelRegistry): () => void {
    return registry.registerMethodHost(channel, this.handler);
  }
}

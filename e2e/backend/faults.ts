/** A planned misbehaviour of the server for the next matching request(s). */
export interface Fault {
  /** The request path it applies to, such as "/account/refresh" or "/graphql". */
  path: string
  /** For "/graphql": only requests running this operation. */
  operationName?: string
  /** Answer with this status (and `body`, or a default failure body). */
  status?: number
  body?: unknown
  /** Answer a GraphQL error with this code instead. */
  code?: string
  message?: string
  /** Wait this long before handling the request (alone, or before the fault). */
  delayMs?: number
  /** Close the connection without any reply, as a network failure. */
  drop?: boolean
  /** Handle the request, then close the connection without its reply: the reply is lost on the way. */
  cutReply?: boolean
  /** How many matching requests it applies to. */
  times: number
}

/** Faults waiting for their requests, first planned first applied. */
export class FaultPlan {
  private readonly planned: Fault[] = []

  add(fault: Fault): void {
    this.planned.push({ ...fault })
  }

  /** The fault for this request, counted as used, or undefined. */
  take(path: string, operationName: string | null): Fault | undefined {
    const index = this.planned.findIndex(
      (fault) => fault.path === path && (!fault.operationName || fault.operationName === operationName),
    )
    if (index < 0) return undefined
    const fault = this.planned[index]
    fault.times -= 1
    if (fault.times <= 0) this.planned.splice(index, 1)
    return fault
  }

  clear(): void {
    this.planned.length = 0
  }
}

/*
 * Reads one page of the ticket list and writes it back as JSON. The answer holds a data object,
 * which holds a page, which holds the rows, and each level reads itself and passes its nested part
 * down. An exception in a row is not caught, so one bad ticket fails the whole read. Writing
 * mirrors reading, with an absent part written as null and an absent list of rows as an empty one.
 */
import { asJsonObject, hasValue, readId, readStrictText } from "@/core/helper/json_fields";
import { jsonText } from "@/core/helper/json_text";
import { Message } from "@/data/model/auth/login/message";

/** One page of the user's tickets. */
export class SupportTicketListResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: TicketListData | null = null,
  ) {}

  static fromJson(json: unknown): SupportTicketListResponseModel {
    const map = asJsonObject(json, "answer");
    return new SupportTicketListResponseModel(
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? TicketListData.fromJson(map.data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    return { remark: this.remark, status: this.status, message: this.message?.toJson() ?? null, data: this.data?.toJson() ?? null };
  }
}

/**
 * A thin wrapper around the single key `tickets`; callers reach the rows through two nullable
 * levels, this object and the page inside it.
 */
export class TicketListData {
  constructor(readonly tickets: Tickets | null = null) {}

  static fromJson(json: unknown): TicketListData {
    const map = asJsonObject(json, "data");
    return new TicketListData(hasValue(map, "tickets") ? Tickets.fromJson(map.tickets) : null);
  }

  toJson(): Record<string, unknown> {
    return { tickets: this.tickets?.toJson() ?? null };
  }
}

export class Tickets {
  constructor(
    readonly current_page: number | null = null,
    readonly data: TicketData[] = [],
    readonly next_page_url: string | null = null,
    readonly path: string | null = null,
  ) {}

  static fromJson(json: unknown): Tickets {
    const map = asJsonObject(json, "tickets");
    let rows: TicketData[] = [];
    // A missing or null list leaves `rows` empty, so it cannot be told from a page with no
    // tickets; anything else that is not a list throws.
    if (hasValue(map, "data")) {
      if (!Array.isArray(map.data)) throw new TypeError('"data" must be a list');
      rows = (map.data as unknown[]).map((row) => TicketData.fromJson(row));
    }
    // `readId` serves for the page number as well, with the key passed in; called without a key it
    // reads `id`, as the rows do.
    return new Tickets(readId(map, "current_page"), rows, readStrictText(map, "next_page_url"), readStrictText(map, "path"));
  }

  toJson(): Record<string, unknown> {
    return { current_page: this.current_page, data: this.data.map((t) => t.toJson()), next_page_url: this.next_page_url, path: this.path };
  }
}

/** Every key but the id is kept as the value's text ("null" when absent). */
export class TicketData {
  constructor(
    readonly id: number | null = null,
    readonly user_id: string = "null",
    readonly name: string = "null",
    readonly email: string = "null",
    readonly ticket: string = "null",
    readonly subject: string = "null",
    readonly status: string = "null",
    readonly priority: string = "null",
    readonly last_reply: string = "null",
    readonly created_at: string = "null",
    readonly updated_at: string = "null",
  ) {}

  static fromJson(json: unknown): TicketData {
    const map = asJsonObject(json, "ticket");
    // The arguments go by position and all but the first are strings, so a swapped pair would
    // still compile; keep this order equal to the constructor's.
    return new TicketData(
      readId(map),
      jsonText(map.user_id),
      jsonText(map.name),
      jsonText(map.email),
      jsonText(map.ticket),
      jsonText(map.subject),
      jsonText(map.status),
      jsonText(map.priority),
      jsonText(map.last_reply),
      jsonText(map.created_at),
      jsonText(map.updated_at),
    );
  }

  /**
   * Values go out as text, not in the type they came in: a status of 3 is written as "3" and a
   * missing date as "null".
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.user_id,
      name: this.name,
      email: this.email,
      ticket: this.ticket,
      subject: this.subject,
      status: this.status,
      priority: this.priority,
      last_reply: this.last_reply,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

/*
 * Turns the answer for one support ticket into typed records and writes them back as plain JSON.
 * Reading starts at the top-level model, which hands nested values down to the ticket, its
 * messages, and their admins and attachments; nothing here catches errors, so one reader that
 * throws ends the whole read. A missing text takes one of two forms: some fields hold null, others
 * the four-letter text "null", so check a field's type before testing it for absence. Writing
 * walks the same tree and puts null where a nested record is missing.
 */
import { asJsonObject, hasValue, readId, readStrictText, readText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { jsonText } from "@/core/helper/json_text";
import { Message } from "@/data/model/global/message_model";

/** One ticket with its conversation. */
export class SupportTicketViewResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: TicketViewData | null = null,
  ) {}

  /**
   * An answer with no message or data still gives a model, with null in those places, so callers
   * must check data before reaching for the ticket. A malformed nested record is not turned into
   * null: its error passes through here.
   */
  static fromJson(json: unknown): SupportTicketViewResponseModel {
    const map = asJsonObject(json, "answer");
    return new SupportTicketViewResponseModel(
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? TicketViewData.fromJson(map.data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    // Every key is written even when its value is null; without the ?? null a missing record would
    // be undefined, and JSON.stringify would drop its key.
    return { remark: this.remark, status: this.status, message: this.message?.toJson() ?? null, data: this.data?.toJson() ?? null };
  }
}

/**
 * Absent or null gives a new empty list, so the models never hold null for a list. Anything else
 * that is not an array throws, and so does the whole list when read throws for one element. map
 * also passes the index and the array to read, which is why callers wrap their reader in a
 * one-argument arrow.
 */
function listOf<T>(map: JsonObject, key: string, read: (value: unknown) => T): T[] {
  if (!hasValue(map, key)) return [];
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return (value as unknown[]).map(read);
}

export class TicketViewData {
  constructor(
    readonly my_ticket: MyTickets | null = null,
    readonly messages: SupportMessage[] = [],
    readonly ticket_image_path: string | null = null,
  ) {}

  /**
   * The ticket may be null while messages are present, since the two are read independently. The
   * messages keep the order in which they arrived.
   */
  static fromJson(json: unknown): TicketViewData {
    const map = asJsonObject(json, "data");
    return new TicketViewData(
      hasValue(map, "my_ticket") ? MyTickets.fromJson(map.my_ticket) : null,
      listOf(map, "messages", (m) => SupportMessage.fromJson(m)),
      readText(map, "ticket_image_path", "valueTextOrNull"),
    );
  }

  toJson(): Record<string, unknown> {
    return { my_ticket: this.my_ticket?.toJson() ?? null, messages: this.messages.map((m) => m.toJson()), ticket_image_path: this.ticket_image_path };
  }
}

/**
 * user_id, status and priority are typed as plain strings and hold "null" when the service sent
 * nothing, so compare them with that text. The other texts are null instead.
 */
export class MyTickets {
  constructor(
    readonly id: number | null = null,
    readonly user_id: string = "null",
    readonly name: string | null = null,
    readonly email: string | null = null,
    readonly ticket: string | null = null,
    readonly subject: string | null = null,
    readonly status: string = "null",
    readonly priority: string = "null",
    readonly last_reply: string | null = null,
    readonly created_at: string | null = null,
    readonly updated_at: string | null = null,
  ) {}

  static fromJson(json: unknown): MyTickets {
    const map = asJsonObject(json, "my_ticket");
    // Binds the map and the reading mode, so the nullable texts below are all read alike. The
    // arguments are positional: a field moved in the constructor must move here too, and the
    // compiler won't notice two swapped fields of the same type.
    const text = (key: string) => readText(map, key, "valueTextOrNull");
    return new MyTickets(
      readId(map),
      jsonText(map.user_id),
      text("name"),
      text("email"),
      text("ticket"),
      text("subject"),
      jsonText(map.status),
      jsonText(map.priority),
      text("last_reply"),
      text("created_at"),
      text("updated_at"),
    );
  }

  /**
   * Numbers that were read as text stay text here: a user_id of 7 is written as "7", and a missing
   * one as the text "null".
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

export class SupportMessage {
  constructor(
    readonly id: number | null = null,
    readonly support_ticket_id: string = "null",
    readonly admin_id: string = "null",
    readonly message: string | null = null,
    readonly created_at: string | null = null,
    readonly updated_at: string | null = null,
    readonly ticket: MyTickets | null = null,
    readonly admin: Admin | null = null,
    readonly attachments: Attachment[] = [],
  ) {}

  /**
   * A message may carry its own copy of the ticket, read by the same reader as the top-level one
   * but held as a separate object. Attachments default to an empty list, so they can be looped
   * over without a check.
   */
  static fromJson(json: unknown): SupportMessage {
    const map = asJsonObject(json, "message");
    return new SupportMessage(
      readId(map),
      jsonText(map.support_ticket_id),
      jsonText(map.admin_id),
      readText(map, "message", "valueTextOrNull"),
      readText(map, "created_at", "valueTextOrNull"),
      readText(map, "updated_at", "valueTextOrNull"),
      hasValue(map, "ticket") ? MyTickets.fromJson(map.ticket) : null,
      hasValue(map, "admin") ? Admin.fromJson(map.admin) : null,
      listOf(map, "attachments", (a) => Attachment.fromJson(a)),
    );
  }

  /** The staff's message: the service attached its admin, or named an admin other than "0". */
  get isStaff(): boolean {
    // Three texts count as no admin: "null" for an absent admin_id, "0", and the empty text. So
    // admin_id 3 becomes "3" and means staff, while 0 becomes "0" and means the customer unless an
    // admin record is attached. The trim lets a padded " 0 " count as "0".
    return this.admin !== null || !["null", "0", ""].includes(this.admin_id.trim());
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      support_ticket_id: this.support_ticket_id,
      admin_id: this.admin_id,
      message: this.message,
      created_at: this.created_at,
      updated_at: this.updated_at,
      ticket: this.ticket?.toJson() ?? null,
      admin: this.admin?.toJson() ?? null,
      attachments: this.attachments.map((a) => a.toJson()),
    };
  }
}

/**
 * Unlike the ticket, all texts here use "null" for a missing value, image included, so a
 * truthiness check does not tell a missing image from a real one.
 */
export class Admin {
  constructor(
    readonly id: number | null = null,
    readonly name: string = "null",
    readonly email: string = "null",
    readonly username: string = "null",
    readonly email_verified_at: string = "null",
    readonly image: string = "null",
    readonly status: string = "null",
    readonly created_at: string = "null",
    readonly updated_at: string = "null",
  ) {}

  static fromJson(json: unknown): Admin {
    const map = asJsonObject(json, "admin");
    return new Admin(
      readId(map),
      jsonText(map.name),
      jsonText(map.email),
      jsonText(map.username),
      jsonText(map.email_verified_at),
      jsonText(map.image),
      jsonText(map.status),
      jsonText(map.created_at),
      jsonText(map.updated_at),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      username: this.username,
      email_verified_at: this.email_verified_at,
      image: this.image,
      status: this.status,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

/**
 * Only support_message_id uses the text "null"; attachment and the two timestamps can be null.
 */
export class Attachment {
  constructor(
    readonly id: number | null = null,
    readonly support_message_id: string = "null",
    readonly attachment: string | null = null,
    readonly created_at: string | null = null,
    readonly updated_at: string | null = null,
  ) {}

  static fromJson(json: unknown): Attachment {
    const map = asJsonObject(json, "attachment");
    return new Attachment(
      readId(map),
      jsonText(map.support_message_id),
      readText(map, "attachment", "valueTextOrNull"),
      readText(map, "created_at", "valueTextOrNull"),
      readText(map, "updated_at", "valueTextOrNull"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      support_message_id: this.support_message_id,
      attachment: this.attachment,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

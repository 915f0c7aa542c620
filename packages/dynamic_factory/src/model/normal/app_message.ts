import type { BinaryReader, BinaryWriter, JsonMap, TypeAdapter } from '@tavelin/component_factory';
import { BoxObject, BoxRecordFields, writeBoxRecord } from '@tavelin/component_factory';
import type { FieldsOf } from './record_fields';

/** A message of a web app, as the messages box keeps it; it knows the box and key it is under. */
export class AppMessage extends BoxObject {
  appId?: number;
  permissionCode?: string;
  messageId?: number;
  messageType?: number;
  sendTime?: Date;
  ackId?: number;
  content?: string;
  read?: boolean;

  constructor(fields: FieldsOf<AppMessage> = {}) {
    super();
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      appId: this.appId ?? null,
      permissionCode: this.permissionCode ?? null,
      messageId: this.messageId ?? null,
      messageType: this.messageType ?? null,
      sendTime: this.sendTime?.toISOString() ?? null,
      ackId: this.ackId ?? null,
      content: this.content ?? null,
      read: this.read ?? null,
    };
  }

  override toString(): string {
    return JSON.stringify(this.toJson(), null, 2);
  }
}

/** Box adapter of `AppMessage` (type id 0), eight fields numbered in the record's order. */
export class AppMessageAdapter implements TypeAdapter<AppMessage> {
  readonly typeId = 0;

  matches(value: unknown): value is AppMessage {
    return value instanceof AppMessage;
  }

  read(reader: BinaryReader): AppMessage {
    const f = BoxRecordFields.read(reader);
    return new AppMessage({
      appId: f.int(0),
      permissionCode: f.text(1),
      messageId: f.int(2),
      messageType: f.int(3),
      sendTime: f.dateTime(4),
      ackId: f.int(5),
      content: f.text(6),
      read: f.bool(7),
    });
  }

  write(writer: BinaryWriter, r: AppMessage): void {
    writeBoxRecord(writer, [
      r.appId,
      r.permissionCode,
      r.messageId,
      r.messageType,
      r.sendTime,
      r.ackId,
      r.content,
      r.read,
    ]);
  }

  /** Adapters are equal when of the same adapter type. */
  equals(other: unknown): boolean {
    return other instanceof AppMessageAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

// The texts that the chat screens work out from a conversation: ids, titles, ages and day groups.
import { formatIntl, timeNumberingSystem } from '../../core/format';
import type { Timestamp } from '../../platform/documents';
import type { Message } from './Message';

type Translate = (key: string) => string | null | undefined;

/** The trip or request id of a subject that may start with the word of its type ("Voyage12" → "12"). */
export function displayedId(subject: string): string {
  if (/[dD]emande/.test(subject)) return subject.slice(7);
  if (/[vV]oyage/.test(subject)) return subject.slice(6);
  return subject;
}

/** The id the backend knows: the subject without a leading "Voyage" word, else the subject itself. */
export function backendId(subject: string): string {
  return /[vV]oyage/.test(subject) ? subject.slice(6) : subject;
}

/** The chat's title: the request label with "⚡" for a request, the trip label otherwise. */
export function chatTitle(type: string, subject: string, translate: Translate): string {
  const id = displayedId(subject);
  return type === 'Demande' ? `⚡${translate('txt_voyageur_demande_numero') ?? ''} ${id}` : `${translate('txt_annonce_numero') ?? ''} ${id}`;
}

const DAY_US = 86_400_000_000;

/** The age of a message as the conversation list words it, counted in whole units. */
export function messageAge(timestamp: Timestamp, now: Date, translate: Translate): string {
  const word = (key: string) => `${translate(key) ?? ''} `;
  const micros = (now.getTime() - timestamp.toDate().getTime()) * 1000;
  const since = word('txt_message_depuis');
  const days = Math.trunc(micros / DAY_US);
  if (days >= 1) return `${since} ${days} ${word('txt_message_jours')}`;
  const seconds = Math.trunc(micros / 1_000_000);
  if (seconds <= 60) return `${since}  ${seconds} ${word('txt_message_second')}`;
  const minutes = Math.trunc(micros / 60_000_000);
  if (minutes <= 60) return `${since} ${minutes} ${word('txt_message_minute')}`;
  return `${since} ${Math.trunc(micros / 3_600_000_000)} ${word('txt_message_heure')}`;
}

export interface DatedMessage {
  message: Message;
  date: string;
  time: string;
  /** True for the first message of its day. */
  showDate: boolean;
}

/**
 * The messages in order with their day and time in the language's formats, with Arabic-Indic digits in
 * Arabic and Persian; each day's first opens it.
 */
export function datedMessages(messages: Message[], language: string): DatedMessage[] {
  const days = new Set<string>();
  const numberingSystem = timeNumberingSystem(language);
  return messages.map((message) => {
    const moment = message.timestamp?.toDate() ?? null;
    const date = moment ? formatIntl(moment, language, { year: 'numeric', month: 'numeric', day: 'numeric', numberingSystem }) : '';
    const time = moment ? formatIntl(moment, language, { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23', numberingSystem }) : '';
    const showDate = !days.has(date);
    days.add(date);
    return { message, date, time, showDate };
  });
}

import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appTexts, renderInApp } from '../../../../test/renderInApp';
import { ChatInputBar } from './chatParts';
import type { ChatSend } from './useChatSend';

const fr = appTexts('fr');
/**
 * The bar only needs a draft, a ready flag and callbacks here; nothing is sent.
 */
const send = { text: '', setText: vi.fn(), ready: true, sendText: vi.fn(), sendPhoto: vi.fn() } as unknown as ChatSend;

describe('ChatInputBar', () => {
  // The hint is drawn in a size of its own: on a tablet smaller than the first chat's text, larger than the reply's.
  it.each([
    ['the chat on a phone', false, false, '16px', '16px'],
    ['the chat on a tablet', true, false, '70px', '55px'],
    ['the reply chat on a phone', false, true, '16px', '16px'],
    ['the reply chat on a tablet', true, true, '16px', '32px'],
  ])('in %s writes the text in %s and the hint in %s', async (_case, tablet, reply, text, hint) => {
    await renderInApp(<ChatInputBar send={send} tablet={tablet} reply={reply} />);
    const field = screen.getByRole('textbox', { name: fr.txt_chat_ecrire_message });
    expect(field).toHaveAttribute('placeholder', fr.txt_chat_ecrire_message);
    expect(field).toHaveClass('kv-chat-input');
    // React adds the unit to a plain number, so 70 reads back as "70px".
    expect(field.style.fontSize).toBe(text);
    // The hint size is a custom property, so it is read by name.
    expect(field.style.getPropertyValue('--kv-hint-size')).toBe(hint);
  });
});

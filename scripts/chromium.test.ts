/*
 * Checks ensureChromium against a made-up machine, so that no test looks at the real PATH or
 * installs anything. Each table row describes a machine; host turns it into a ChromiumHost that
 * records the commands it is asked to run. The tests compare both the outcome and that record,
 * where an empty list shows that the function returned or threw before running apt-get.
 */
import { describe, expect, it } from 'vitest';
import { ensureChromium, type ChromiumHost } from './chromium';

interface Machine {
  configuredPath?: string;
  files?: string[];
  /** Commands on PATH before any install, by name. */
  commands?: Record<string, string>;
  root?: boolean;
  /** What apt-get install puts on PATH; absent: the install fails. */
  installs?: Record<string, string>;
}

function host(machine: Machine) {
  // A copy, because a successful install adds to it: several rows share the apt table, which would
  // otherwise carry chromium into later rows.
  const commands = { ...machine.commands };
  const ran: string[] = [];
  const h: ChromiumHost = {
    configuredPath: machine.configuredPath,
    exists: (path) => machine.files?.includes(path) ?? false,
    onPath: (command) => commands[command] ?? null,
    isRoot: () => machine.root ?? false,
    run: (command, args) => {
      ran.push([command, ...args].join(' '));
      // `apt-get update` is recorded and succeeds with no other effect; the install step alone can
      // fail or change PATH.
      if (args[0] !== 'install') return;
      if (!machine.installs) throw new Error('E: Unable to locate package chromium');
      // onPath reads the same object, so the lookup after the install finds the chromium that the
      // first lookup did not.
      Object.assign(commands, machine.installs);
    },
    log: () => {},
  };
  return { h, ran };
}

const apt = { 'apt-get': '/usr/bin/apt-get' };

describe('ensureChromium', () => {
  // The first row has chromium on PATH as well, which shows that the configured path wins over it.
  it.each<{ label: string; machine: Machine; found: string; ran: string[] }>([
    {
      label: 'the configured path',
      machine: { configuredPath: '/opt/chromium', files: ['/opt/chromium'], commands: { chromium: '/usr/bin/chromium' } },
      found: '/opt/chromium',
      ran: [],
    },
    { label: 'chromium on PATH', machine: { commands: { chromium: '/usr/bin/chromium', ...apt }, root: true }, found: '/usr/bin/chromium', ran: [] },
    { label: 'chromium-browser on PATH', machine: { commands: { 'chromium-browser': '/snap/bin/chromium-browser' } }, found: '/snap/bin/chromium-browser', ran: [] },
    {
      label: "Debian's package, installed as root with apt",
      machine: { commands: apt, root: true, installs: { chromium: '/usr/bin/chromium' } },
      found: '/usr/bin/chromium',
      ran: ['apt-get update', 'apt-get install -y chromium'],
    },
  ])('finds $label', ({ machine, found, ran }) => {
    const { h, ran: commands } = host(machine);
    expect(ensureChromium(h)).toBe(found);
    expect(commands).toEqual(ran);
  });

  // The last row could use chromium on PATH or install it as root, yet must throw: a wrong
  // CHROMIUM_PATH is reported, not quietly replaced.
  it.each<{ label: string; machine: Machine; message: RegExp; ran: string[] }>([
    { label: 'not root', machine: { commands: apt, root: false }, message: /install the "chromium" package/, ran: [] },
    { label: 'root without apt', machine: { root: true }, message: /install the "chromium" package/, ran: [] },
    {
      label: 'root with apt, when the install fails',
      machine: { commands: apt, root: true },
      message: /Installing the "chromium" package failed \(E: Unable to locate package chromium\)/,
      ran: ['apt-get update', 'apt-get install -y chromium'],
    },
    {
      label: 'a configured path that does not exist',
      machine: { configuredPath: '/opt/none', commands: { chromium: '/usr/bin/chromium', ...apt }, root: true },
      message: /CHROMIUM_PATH names \/opt\/none/,
      ran: [],
    },
  ])('fails naming what to install: $label', ({ machine, message, ran }) => {
    const { h, ran: commands } = host(machine);
    expect(() => ensureChromium(h)).toThrow(message);
    expect(commands).toEqual(ran);
  });
});

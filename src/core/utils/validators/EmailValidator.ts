/**
 * Local check of an e-mail address before a reset request is sent. It reads the text once from left to right
 * (UTF-16 code units): a dot-atom or quoted local part of at most 64 units, "@", then either a domain of at
 * least two labels whose last label does not end in a digit, or an address literal in brackets (IPv4, or
 * IPv6 after an "IPv6:" tag). Non-ASCII characters are accepted in atoms and labels.
 */
export const EmailValidator = {
  validate(text: string): boolean {
    return new EmailScanner(text).validate();
  },
};

const MAX_LENGTH = 255;
const MAX_LOCAL_PART = 64;
const MAX_LABEL = 64;

const ATOM_SYMBOLS = "!#$%&'*+-/=?^_`{|}~";

enum DomainKind {
  none,
  alphabetic,
  numeric,
}

function isLetter(c: number): boolean {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isHexDigit(c: number): boolean {
  return isDigit(c) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);
}

function isAtom(c: number): boolean {
  return c >= 128 || isLetter(c) || isDigit(c) || ATOM_SYMBOLS.includes(String.fromCharCode(c));
}

const DOT = 0x2e;
const AT = 0x40;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const HYPHEN = 0x2d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** One validation run: the read position and the kind of the last domain character belong to this run only. */
class EmailScanner {
  private index = 0;
  private domainKind = DomainKind.none;

  constructor(private readonly text: string) {}

  private get atEnd(): boolean {
    return this.index >= this.text.length;
  }

  private peek(): number {
    return this.text.charCodeAt(this.index);
  }

  validate(): boolean {
    const { text } = this;
    if (text.length === 0 || text.length >= MAX_LENGTH) return false;

    if (this.peek() === QUOTE) {
      if (!this.skipQuoted() || this.atEnd) return false;
    } else {
      if (!this.skipAtom() || this.atEnd) return false;
      while (this.peek() === DOT) {
        this.index++;
        if (this.atEnd) return false;
        if (!this.skipAtom() || this.atEnd) return false;
      }
    }

    if (this.index > MAX_LOCAL_PART || this.peek() !== AT) return false;
    this.index++;
    if (this.atEnd) return false;

    if (this.peek() !== OPEN_BRACKET) {
      return this.skipDomain() && this.atEnd;
    }
    return this.skipAddressLiteral();
  }

  /** Skips a quoted local part, both quotes included; false when the closing quote is missing. */
  private skipQuoted(): boolean {
    this.index++;
    let escaped = false;
    while (!this.atEnd) {
      const c = this.peek();
      if (c === BACKSLASH) {
        escaped = !escaped;
      } else if (c === QUOTE && !escaped) {
        break;
      } else {
        escaped = false;
      }
      this.index++;
    }
    if (this.atEnd) return false;
    this.index++;
    return true;
  }

  /** Skips one or more atom characters; false when there is none. */
  private skipAtom(): boolean {
    const start = this.index;
    while (!this.atEnd && isAtom(this.peek())) this.index++;
    return this.index > start;
  }

  private isDomainStart(c: number): boolean {
    if (isLetter(c) || c >= 128) {
      this.domainKind = DomainKind.alphabetic;
      return true;
    }
    if (isDigit(c)) {
      this.domainKind = DomainKind.numeric;
      return true;
    }
    this.domainKind = DomainKind.none;
    return false;
  }

  private isDomainCharacter(c: number): boolean {
    if (isLetter(c) || c === HYPHEN || c >= 128) {
      this.domainKind = DomainKind.alphabetic;
      return true;
    }
    if (isDigit(c)) {
      this.domainKind = DomainKind.numeric;
      return true;
    }
    return false;
  }

  private skipSubdomain(): boolean {
    const start = this.index;
    if (this.atEnd || !this.isDomainStart(this.peek())) return false;
    this.index++;
    while (!this.atEnd && this.isDomainCharacter(this.peek())) this.index++;
    const length = this.index - start;
    return length < MAX_LABEL && this.text.charCodeAt(this.index - 1) !== HYPHEN;
  }

  private skipDomain(): boolean {
    if (!this.skipSubdomain()) return false;
    if (this.atEnd || this.peek() !== DOT) return false;
    while (!this.atEnd && this.peek() === DOT) {
      this.index++;
      if (this.atEnd) return false;
      if (!this.skipSubdomain()) return false;
    }
    // A top-level label that ends in a digit would make the domain look like an IP address.
    return this.domainKind !== DomainKind.numeric;
  }

  private skipAddressLiteral(): boolean {
    const bracket = this.index;
    this.index++;
    if (this.text.length - this.index < 9) return false;
    let ok: boolean;
    if (this.text.slice(bracket).toLowerCase().includes('ipv6:')) {
      this.index += 5;
      ok = this.skipIPv6Literal();
    } else {
      ok = this.skipIPv4Literal();
    }
    return ok && !this.atEnd && this.peek() === CLOSE_BRACKET && this.index === this.text.length - 1;
  }

  /** Four groups of one to three digits, each at most 255, separated by dots. */
  private skipIPv4Literal(): boolean {
    let groups = 0;
    while (groups < 4 && !this.atEnd) {
      const start = this.index;
      let value = 0;
      while (!this.atEnd && isDigit(this.peek())) {
        value = value * 10 + (this.peek() - 0x30);
        this.index++;
        if (this.index - start > 3) return false;
      }
      if (this.index === start || value > 255) return false;
      groups++;
      if (groups < 4 && !this.atEnd && this.peek() === DOT) this.index++;
    }
    return groups === 4;
  }

  private skipIPv6Literal(): boolean {
    let colons = 0;
    let compressed = false;
    while (!this.atEnd) {
      const start = this.index;
      while (!this.atEnd && isHexDigit(this.peek())) this.index++;
      if (this.atEnd) break;
      const digits = this.index - start;
      if (digits > 0 && colons > 2 && this.peek() === DOT) {
        // An IPv4 address in place of the last two groups.
        this.index = start;
        if (!this.skipIPv4Literal()) return false;
        return compressed ? colons < 6 : colons === 6;
      }
      if (digits > 4) return false;
      if (this.peek() !== COLON) break;
      const runStart = this.index;
      while (!this.atEnd && this.peek() === COLON) this.index++;
      const run = this.index - runStart;
      if (run > 2) return false;
      if (run === 2) {
        if (compressed) return false;
        compressed = true;
        colons += 2;
      } else {
        colons += 1;
      }
    }
    if (colons < 2) return false;
    return compressed ? colons < 7 : colons === 7;
  }
}

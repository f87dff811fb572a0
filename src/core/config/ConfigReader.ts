/*
 * Reads typed values from a nested configuration map and throws on the first missing or mistyped
 * key, naming its full path. The typed reads share `read`, which checks presence before type, and
 * `section` returns a reader for a nested map that carries the path along.
 */
import { isJsonObject } from '@/core/json/isJsonObject';

import type { ConfigMap, ConfigValue } from './configurationMaps';

/** A missing key or a value of the wrong type in the built-in configuration. */
export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}

/**
 * These names are also the wording of the error messages, as in "must be a boolean".
 */
type Kind = 'text' | 'boolean' | 'integer' | 'list of texts' | 'map';

function describe(value: ConfigValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `${typeof value} ${JSON.stringify(value)}`;
}

function matches(value: ConfigValue, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'list of texts':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    case 'map':
      return isJsonObject(value);
  }
}

/** Typed reads of one level of the configuration map; `path` names it in error messages. */
export class ConfigReader {
  constructor(
    private readonly map: ConfigMap,
    private readonly path = '',
  ) {}

  private read(key: string, kind: Kind, required: boolean): ConfigValue | undefined {
    // Own properties only: a key such as "toString" counts as missing instead of yielding an
    // inherited function.
    const value = Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
    const where = this.path ? `"${this.path}" / "${key}"` : `"${key}"`;
    if (value === undefined) {
      if (required) throw new ConfigurationError(`Configuration key ${where} is missing`);
      return undefined;
    }
    if (!matches(value, kind)) {
      throw new ConfigurationError(
        `Configuration key ${where} must be ${kind === 'integer' ? 'an' : 'a'} ${kind}, got ${describe(value)}`,
      );
    }
    return value;
  }

  text(key: string): string {
    return this.read(key, 'text', true) as string;
  }

  boolean(key: string): boolean;
  boolean(key: string, fallback: boolean): boolean;
  boolean(key: string, fallback?: boolean): boolean {
    // A fallback makes the key optional, not untyped: a present value of the wrong type still
    // throws. `??` replaces only an absent value, so a configured `false` wins over a fallback of
    // `true`.
    return (this.read(key, 'boolean', fallback === undefined) as boolean | undefined) ?? fallback!;
  }

  /** An optional boolean: absent stays absent. */
  optionalBoolean(key: string): boolean | undefined {
    return this.read(key, 'boolean', false) as boolean | undefined;
  }

  integer(key: string, fallback?: number): number {
    return (this.read(key, 'integer', fallback === undefined) as number | undefined) ?? fallback!;
  }

  texts(key: string): string[] {
    // Copied, so that a caller changing its list leaves the shared map as it was.
    return [...(this.read(key, 'list of texts', true) as readonly string[])];
  }

  keys(): string[] {
    return Object.keys(this.map);
  }

  section(key: string): ConfigReader {
    // The inner quotes complete the outer pair added by `read`: section "b" inside "a" gets the
    // path `a" / "b`, and its key "c" is reported as "a" / "b" / "c".
    const where = this.path ? `${this.path}" / "${key}` : key;
    return new ConfigReader(this.read(key, 'map', true) as ConfigMap, where);
  }
}

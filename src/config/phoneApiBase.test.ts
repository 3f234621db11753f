/*
 * Runs the phone build's address check on plain strings, since it reads nothing but its argument.
 * Accepted values must come back trimmed with their origin, and refused ones must throw an error
 * that opens with the setting's name.
 */
import { describe, expect, it } from 'vitest';
import { phoneApiBase } from './phoneApiBase';

describe('phoneApiBase', () => {
  // The second row shows what is normalised: the origin's scheme is lowercased, while the host
  // keeps its capitals and the url keeps its own spelling.
  it.each([
    ['https://api.zorvane.example/ZorvaSoap/rest/v1', 'https://api.zorvane.example'],
    ['HTTPS://Api.Example:8443/ZorvaSoap/rest/v1', 'https://Api.Example:8443'],
    ['http://127.0.0.1:8800/ZorvaSoap/rest/v1', 'http://127.0.0.1:8800'],
    ['http://127.45.0.9/ZorvaSoap/rest/v1', 'http://127.45.0.9'],
    ['http://localhost:8080/ZorvaSoap/rest/v1', 'http://localhost:8080'],
    ['http://[::1]:8080/ZorvaSoap/rest/v1', 'http://[::1]:8080'],
    ['http://10.0.2.2:8080/ZorvaSoap/rest/v1', 'http://10.0.2.2:8080'],
    [' https://api.example/ZorvaSoap/rest/v1 ', 'https://api.example'],
  ])('accepts %s, whose origin is %s', (value, origin) => {
    expect(phoneApiBase(value)).toEqual({ url: value.trim(), origin });
  });

  it.each([undefined, '', '   '])('refuses a build without the setting (%j), naming it', (value) => {
    expect(() => phoneApiBase(value)).toThrow(/^ZV_API_BASE_URL is not set/);
  });

  // The row with "@" fails the address pattern, which allows no user part.
  // "127.0.0.1.evil.example" matches the pattern, but not the fully anchored 127.x.x.x test.
  it.each([
    'http://api.zorvane.example/ZorvaSoap/rest/v1',
    'http://192.168.1.20:8080/ZorvaSoap/rest/v1',
    'http://10.0.2.3/ZorvaSoap/rest/v1',
    // a loopback-looking user part or subdomain is still someone else's host
    'http://127.0.0.1@evil.example/ZorvaSoap/rest/v1',
    'http://127.0.0.1.evil.example/ZorvaSoap/rest/v1',
    'http://localhost.evil.example/',
    'ftp://api.zorvane.example/ZorvaSoap/rest/v1',
    'file:///ZorvaSoap/rest/v1',
    '/ZorvaSoap/rest/v1',
    'api.zorvane.example/ZorvaSoap/rest/v1',
  ])('refuses %s, naming the setting', (value) => {
    expect(() => phoneApiBase(value)).toThrow(/^ZV_API_BASE_URL must be an https address/);
  });
});

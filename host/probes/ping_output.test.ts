/*
 * Checks firstReplyMicros against captured output from the fixtures folder and against reply lines
 * written out here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { firstReplyMicros } from "./ping_output";

/**
 * Resolved from this test's own folder, so the working directory of the run does not matter.
 */
const fixture = (name: string) => readFileSync(join(import.meta.dirname, "fixtures", name), "utf8");

describe("firstReplyMicros", () => {
  it.each([
    // Captured from this machine's iputils ping with the probe's arguments.
    ["ping_127.0.0.1.txt", 93],
    ["ping_ipv6_loopback.txt", 36],
    ["ping_127.0.0.1_no_reply.txt", null],
  ])("reads %s", (name, micros) => {
    expect(firstReplyMicros(fixture(name))).toBe(micros);
  });

  // iputils drops digits as the time grows: three decimals under 1 ms, two under 10, one under 100.
  it.each([
    ["64 bytes from 10.0.0.1: icmp_seq=1 ttl=57 time=4.57 ms", 4570],
    ["64 bytes from 10.0.0.1: icmp_seq=1 ttl=57 time=38.1 ms", 38100],
    ["64 bytes from 10.0.0.1: icmp_seq=1 ttl=57 time=215 ms", 215000],
  ])("keeps every printed digit of %s", (line, micros) => {
    // The fraction is padded to three digits: 38.1 gives 38 * 1000 + 100 = 38100, and 4.57 gives 4
    // * 1000 + 570 = 4570.
    expect(firstReplyMicros(`PING 10.0.0.1 (10.0.0.1) 56(84) bytes of data.\n${line}\n`)).toBe(micros);
  });

  it("does not take the statistics line for a reply", () => {
    const summary = fixture("ping_127.0.0.1.txt")
      .split("\n")
      .filter((line) => !line.includes(" bytes from "))
      .join("\n");
    // Makes sure the statistics line, which also carries times in ms, survived the filter; without
    // it the null below would prove nothing.
    expect(summary).toContain("rtt min/avg/max/mdev");
    expect(firstReplyMicros(summary)).toBeNull();
  });
});

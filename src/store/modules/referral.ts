// The ids a share link brings that later requests send on: the referrer, a local store
// and its table, an influencer, a video to show first. They live for this run only.
import { defineStore } from 'pinia';
import type { Id } from './session';

/** The link keys the landing page keeps. */
export const REFERRAL_KEYS = ['re', 'st', 'ss', 'ts', 'vd'] as const;
export type ReferralKey = (typeof REFERRAL_KEYS)[number];

export const REFUSED_LINE = '不需要存这个参数-user';

/** An id as a link carries it; null for none; undefined for a value of another kind. */
export function linkId(v: unknown): Id | null | undefined {
  if (typeof v === 'string' || typeof v === 'number') return v;
  return v == null ? null : undefined;
}

function isReferralKey(name: unknown): name is ReferralKey {
  return typeof name === 'string' && (REFERRAL_KEYS as readonly string[]).includes(name);
}

export const useReferralStore = defineStore('referral', {
  state: () => ({
    /** referrer: the user id of whoever shared the link; '' for none */
    re: '' as Id,
    /** a local store from a share link */
    st: null as Id | null,
    /** a table (station) of that store, from its table QR code */
    ss: null as Id | null,
    /** the influencer promoting a store */
    ts: null as Id | null,
    /** a video for the feed to show first */
    vd: null as Id | null,
  }),

  actions: {
    /** null clears the referrer. */
    setReferrer(id: Id | null) {
      this.re = id ?? '';
    },
    setStore(id: Id | null) {
      this.st = id;
    },
    setTable(id: Id | null) {
      this.ss = id;
    },
    setInfluencer(id: Id | null) {
      this.ts = id;
    },
    setFirstVideo(id: Id | null) {
      this.vd = id;
    },

    /**
     * A value read off a share link. Only the five link keys are kept (anything else logs
     * its refusal line); a value of the wrong kind changes nothing.
     */
    keepFromLink(name: string, val: unknown) {
      if (!isReferralKey(name)) {
        console.log(REFUSED_LINE);
        return;
      }
      const id = linkId(val);
      if (id === undefined) return;
      if (name === 're') this.setReferrer(id);
      else if (name === 'st') this.setStore(id);
      else if (name === 'ss') this.setTable(id);
      else if (name === 'ts') this.setInfluencer(id);
      else this.setFirstVideo(id);
    },
  },
});

export type ReferralStore = ReturnType<typeof useReferralStore>;

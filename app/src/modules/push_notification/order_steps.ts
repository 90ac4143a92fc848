// An order's steps as they are pushed over the live channel, for screens that show the order open.
import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import type { PushMessage } from '../../platform/push/push';

export interface PushedStep {
  orderId: string;
  /** 0 placed, 1 packed, 2 out for delivery, 3 delivered. */
  step: number;
  status: string;
}

/** The step a message carries; null for any other message. */
export function readOrderStep(message: PushMessage): PushedStep | null {
  const { type, orderId, step, status } = message.data;
  if (type !== 'order' || !orderId || !/^[0-3]$/.test(step ?? '') || !status) return null;
  return { orderId, step: Number(step), status };
}

/** Calls `listener` for each step of `orderId` pushed while it listens; returns the stop function. */
export function onOrderStep(orderId: string, listener: (step: PushedStep) => void): () => void {
  return platform.push.onMessage((message) => {
    const step = readOrderStep(message);
    if (step && step.orderId === orderId) listener(step);
  });
}

/** The latest step of `orderId` pushed since the screen opened; null until one comes. */
export function usePushedOrderStep(orderId: string): PushedStep | null {
  const [step, setStep] = useState<PushedStep | null>(null);
  useEffect(() => onOrderStep(orderId, (s) => setStep((was) => (was && was.step >= s.step ? was : s))), [orderId]);
  return step;
}

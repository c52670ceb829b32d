/** The beam optics more than one calculator computes with, written once. λ in nm, d in mm, θ in mrad. */

/** The full far-field divergence θ in mrad from λ in nm, M² and the 1/e² diameter d in mm: θ = 4·M²·λ / (π·d); the 250 turns 4·10^-9 m / 10^-3 m into mrad. */
export function divergenceOf(lambda: number, m2: number, diameter: number): number {
  return ((lambda / 250) * m2) / (Math.PI * diameter);
}

/** The 1/e² diameter d in mm that gives the full divergence θ in mrad. */
export function diameterOf(lambda: number, m2: number, theta: number): number {
  return (m2 * (lambda / 250)) / (Math.PI * theta);
}

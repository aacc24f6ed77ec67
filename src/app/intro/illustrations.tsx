import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

// The introduction's four pictures, drawn in one colour: solid for outlines and accents,
// lighter shades of the same colour for fills. Each has a 240 × 180 frame and keeps its proportions.

export interface IllustrationProps {
  color: string;
  testID?: string;
}

const FRAME = '0 0 240 180';

function Frame({ testID, children }: { testID?: string; children: React.ReactNode }) {
  return (
    <Svg testID={testID} width="100%" height="100%" viewBox={FRAME} preserveAspectRatio="xMidYMid meet">
      {children}
    </Svg>
  );
}

/** Targeted learning in small steps: a target hit by an arrow, with bite-sized lesson cards climbing up to it. */
export function MicroLearningIllustration({ color, testID }: IllustrationProps) {
  return (
    <Frame testID={testID}>
      <Circle cx="120" cy="92" r="80" fill={color} fillOpacity={0.07} />
      {/* The target */}
      <Circle cx="150" cy="78" r="46" fill={color} fillOpacity={0.14} stroke={color} strokeWidth={3} />
      <Circle cx="150" cy="78" r="31" fill="#ffffff" stroke={color} strokeWidth={3} />
      <Circle cx="150" cy="78" r="16" fill={color} fillOpacity={0.35} stroke={color} strokeWidth={3} />
      <Circle cx="150" cy="78" r="5" fill={color} />
      {/* The arrow, its head in the centre */}
      <Path d="M150 78 L196 32" stroke={color} strokeWidth={4} strokeLinecap="round" />
      <Path d="M196 32 L212 30 L204 22 Z M196 32 L198 16 L206 24 Z" fill={color} />
      {/* Small lesson cards as steps */}
      <G>
        <Rect x="28" y="136" width="40" height="26" rx="6" fill={color} fillOpacity={0.25} stroke={color} strokeWidth={2.5} />
        <Rect x="52" y="112" width="40" height="26" rx="6" fill={color} fillOpacity={0.4} stroke={color} strokeWidth={2.5} />
        <Rect x="76" y="88" width="40" height="26" rx="6" fill={color} fillOpacity={0.55} stroke={color} strokeWidth={2.5} />
        <Path d="M36 149 H58 M60 125 H82 M84 101 H104" stroke="#ffffff" strokeWidth={3} strokeLinecap="round" />
      </G>
      {/* A clock: each step takes minutes */}
      <Circle cx="54" cy="52" r="20" fill="#ffffff" stroke={color} strokeWidth={3} />
      <Path d="M54 40 V52 L63 58" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Frame>
  );
}

/** A live webinar: a laptop whose screen shows the speaker, a row of attendees and chat bubbles. */
export function WebinarIllustration({ color, testID }: IllustrationProps) {
  return (
    <Frame testID={testID}>
      <Circle cx="120" cy="90" r="82" fill={color} fillOpacity={0.07} />
      {/* Laptop */}
      <Rect x="46" y="34" width="148" height="96" rx="8" fill="#ffffff" stroke={color} strokeWidth={3} />
      <Rect x="54" y="42" width="132" height="80" rx="4" fill={color} fillOpacity={0.15} />
      <Path d="M30 138 H210 L200 150 H40 Z" fill={color} fillOpacity={0.35} stroke={color} strokeWidth={3} strokeLinejoin="round" />
      {/* The speaker on screen */}
      <Circle cx="100" cy="70" r="12" fill={color} fillOpacity={0.6} />
      <Path d="M78 110 C78 94 88 86 100 86 C112 86 122 94 122 110 Z" fill={color} fillOpacity={0.6} />
      {/* The live mark and the slide beside the speaker */}
      <Circle cx="170" cy="54" r="5" fill={color} />
      <Rect x="132" y="70" width="44" height="32" rx="3" fill="#ffffff" stroke={color} strokeWidth={2} />
      <Path d="M138 94 L148 84 L156 90 L170 76" stroke={color} strokeWidth={2.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      {/* Attendees */}
      {[64, 92, 120, 148, 176].map((x, i) => (
        <G key={x}>
          <Circle cx={x} cy="162" r="5" fill={color} fillOpacity={i === 2 ? 1 : 0.5} />
          <Path
            d={`M${x - 8} 176 C${x - 8} 170 ${x - 4} 168 ${x} 168 C${x + 4} 168 ${x + 8} 170 ${x + 8} 176 Z`}
            fill={color}
            fillOpacity={i === 2 ? 1 : 0.5}
          />
        </G>
      ))}
      {/* Chat */}
      <Path
        d="M196 14 H228 A6 6 0 0 1 234 20 V36 A6 6 0 0 1 228 42 H210 L202 50 V42 H196 A6 6 0 0 1 190 36 V20 A6 6 0 0 1 196 14 Z"
        fill={color}
      />
      <Path d="M198 24 H224 M198 32 H216" stroke="#ffffff" strokeWidth={2.5} strokeLinecap="round" />
      <Path
        d="M14 40 H40 A6 6 0 0 1 46 46 V58 A6 6 0 0 1 40 64 H24 L16 70 V64 H14 A6 6 0 0 1 8 58 V46 A6 6 0 0 1 14 40 Z"
        fill={color}
        fillOpacity={0.4}
      />
    </Frame>
  );
}

/** Recorded lessons: a player with its play button and progress bar, beside a strip of film. */
export function VideoLessonsIllustration({ color, testID }: IllustrationProps) {
  return (
    <Frame testID={testID}>
      <Circle cx="120" cy="90" r="82" fill={color} fillOpacity={0.07} />
      {/* Film strip behind the player */}
      <G transform="rotate(-12 64 92)">
        <Rect x="22" y="40" width="52" height="110" rx="4" fill={color} fillOpacity={0.3} stroke={color} strokeWidth={2.5} />
        {[48, 66, 84, 102, 120, 138].map((y) => (
          <G key={y}>
            <Rect x="26" y={y - 4} width="6" height="6" rx="1" fill="#ffffff" />
            <Rect x="64" y={y - 4} width="6" height="6" rx="1" fill="#ffffff" />
          </G>
        ))}
      </G>
      {/* Player */}
      <Rect x="58" y="38" width="160" height="104" rx="10" fill="#ffffff" stroke={color} strokeWidth={3} />
      <Rect x="66" y="46" width="144" height="72" rx="5" fill={color} fillOpacity={0.18} />
      <Circle cx="138" cy="82" r="22" fill={color} />
      <Path d="M131 70 L151 82 L131 94 Z" fill="#ffffff" strokeLinejoin="round" />
      {/* Progress */}
      <Rect x="70" y="128" width="136" height="5" rx="2.5" fill={color} fillOpacity={0.25} />
      <Rect x="70" y="128" width="78" height="5" rx="2.5" fill={color} />
      <Circle cx="148" cy="130.5" r="6" fill={color} stroke="#ffffff" strokeWidth={2} />
      {/* A graduation cap on the player's corner */}
      <Path d="M198 20 L226 32 L198 44 L170 32 Z" fill={color} />
      <Path d="M180 36 V46 C186 52 210 52 216 46 V36" fill={color} fillOpacity={0.5} />
      <Path d="M226 32 V46" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Frame>
  );
}

/** Talking with teachers: a student's question and the teacher's answer, in two speech bubbles. */
export function TeacherInteractionIllustration({ color, testID }: IllustrationProps) {
  return (
    <Frame testID={testID}>
      <Circle cx="120" cy="92" r="82" fill={color} fillOpacity={0.07} />
      {/* Teacher, at the right, beside a small board */}
      <Rect x="200" y="94" width="36" height="34" rx="3" fill="#ffffff" stroke={color} strokeWidth={2.5} />
      <Path d="M206 105 H230 M206 116 H224" stroke={color} strokeWidth={2.5} strokeLinecap="round" strokeOpacity={0.6} />
      <Circle cx="170" cy="88" r="14" fill={color} />
      <Path d="M146 170 C146 146 156 110 170 110 C184 110 194 146 194 170 Z" fill={color} />
      {/* Student, at the left */}
      <Circle cx="62" cy="104" r="14" fill={color} fillOpacity={0.55} />
      <Path d="M38 170 C38 146 48 128 62 128 C76 128 86 146 86 170 Z" fill={color} fillOpacity={0.55} />
      {/* The student's question: a bubble with a question mark */}
      <Path
        d="M30 22 H84 A8 8 0 0 1 92 30 V60 A8 8 0 0 1 84 68 H64 L54 80 V68 H30 A8 8 0 0 1 22 60 V30 A8 8 0 0 1 30 22 Z"
        fill="#ffffff"
        stroke={color}
        strokeWidth={3}
      />
      <Path d="M50 38 C50 30 64 30 64 38 C64 44 57 45 57 51" stroke={color} strokeWidth={4} fill="none" strokeLinecap="round" />
      <Circle cx="57" cy="59" r="2.8" fill={color} />
      {/* The teacher's answer: a filled bubble with lines of text and a tick */}
      <Path
        d="M120 8 H212 A8 8 0 0 1 220 16 V42 A8 8 0 0 1 212 50 H192 L182 60 V50 H120 A8 8 0 0 1 112 42 V16 A8 8 0 0 1 120 8 Z"
        fill={color}
      />
      <Path d="M124 22 H180 M124 34 H166" stroke="#ffffff" strokeWidth={3} strokeLinecap="round" />
      <Path d="M192 28 L199 35 L210 22" stroke="#ffffff" strokeWidth={3.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Frame>
  );
}

import multipart from '@fastify/multipart';
import Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { UpdateUserRequest } from '../../../../contract/user.ts';
import { maxAvatarBytes } from '../../avatars/avatar-store.ts';
import { notFound, unprocessable } from '../../http-errors.ts';
import { memberOf, requireMember } from '../../plugins/auth.ts';
import {
  createMember,
  findMember,
  findMemberByEmail,
  updateMember,
  type MemberRow,
} from '../../repositories/members.ts';
import { endOtherSessions } from '../../repositories/sessions.ts';
import type { IdParams } from '../../schemas/common.ts';
import { showUserSchema, signUpSchema, updateUserSchema } from '../../schemas/users.ts';
import { hashPassword } from '../../security/passwords.ts';
import type { AvatarPlugin, PasswordGuards } from '../../service-deps.ts';
import { uploadAvatar } from './avatar-upload.ts';
import { countryProblems, emailProblems, memberFields, passwordProblems } from './member-input.ts';
import { presentUser } from './present-user.ts';

const emailTaken = 'Email has already been taken';

/**
 * Creates a member; an address taken meanwhile by a sign-up running alongside (both passed
 * the look-up before either stored) is refused as a taken address, not as a failure.
 */
function createNewMember(...args: Parameters<typeof createMember>): number {
  try {
    return createMember(...args);
  } catch (error) {
    if (error instanceof Database.SqliteError && /members\.email/.test(error.message)) {
      throw unprocessable([emailTaken]);
    }
    throw error;
  }
}

const hashOf = (passwords: PasswordGuards, request: FastifyRequest, password: string) =>
  passwords.hashes.run(request.ip, () => hashPassword(password));

/** The signed-in member's own record: load, save, new picture. */
const ownUserRoutes: AvatarPlugin = async (app, { db, clock, config, avatars, passwords }) => {
  // Only the picture comes as a form: the form reader's hooks run on this plugin's routes
  // alone, not on every request of the service, and other routes refuse a form as any other
  // body they do not read.
  await app.register(multipart, {
    limits: { fileSize: maxAvatarBytes, files: 1, fields: 20, fieldSize: 1024 },
  });
  app.addHook('onRequest', requireMember);

  /** The member of the path, which must be the token's own member. */
  const ownMember = (request: FastifyRequest<{ Params: IdParams }>): MemberRow => {
    const member = findMember(db, memberOf(request).id);
    if (!member || Number(request.params.id) !== member.id) throw notFound('User not found.');
    return member;
  };

  app.get('/:id', { schema: showUserSchema }, (request) =>
    presentUser(db, clock, config.publicOrigin, ownMember(request)),
  );

  app.put(
    '/:id',
    { schema: updateUserSchema, preHandler: passwords.changeLimit },
    async (request) => {
      const member = ownMember(request);
      if (request.isMultipart()) {
        await uploadAvatar(request, db, avatars, member.id);
      } else {
        // Checked against `updateUserRequest` like any body; a body declared per content type
        // is beyond what the type provider infers, so its type is named here.
        const body = (request.body as UpdateUserRequest | undefined) ?? {};
        const problems = [
          ...passwordProblems(body.password, body.password_confirmation),
          ...countryProblems(body.country),
        ];
        if (problems.length > 0) throw unprocessable(problems);
        const newPassword =
          body.password === null || body.password === undefined || body.password === ''
            ? undefined
            : await hashOf(passwords, request, body.password);
        updateMember(db, member.id, { ...memberFields(body), password_hash: newPassword });
        // Whoever knew the old password is signed out everywhere but here.
        if (newPassword !== undefined) endOtherSessions(db, member.id, request.sessionToken);
      }
      const updated = findMember(db, member.id);
      if (!updated) throw notFound('User not found.');
      return presentUser(db, clock, config.publicOrigin, updated);
    },
  );
};

/** Sign-up, open to visitors; the member's own record in its own member-scoped plugin. */
const userRoutes: AvatarPlugin = async (app, { db, clock, config, avatars, passwords }) => {
  app.post(
    '/',
    { schema: signUpSchema, preHandler: passwords.clientLimit },
    async (request, reply) => {
      const { body } = request;
      const problems = [
        ...emailProblems(body.email),
        ...passwordProblems(body.password, body.password_confirmation ?? body.password),
        ...countryProblems(body.country),
      ];
      if (findMemberByEmail(db, body.email)) problems.push(emailTaken);
      if (problems.length > 0) throw unprocessable(problems);
      const passwordHash = await hashOf(passwords, request, body.password);
      const fields = memberFields(body);
      const id = createNewMember(
        db,
        {
          ...fields,
          email: body.email,
          password_hash: passwordHash,
          first_name: body.first_name.trim(),
          last_name: body.last_name.trim(),
          mobile_number: body.mobile_number.trim(),
          street_address: body.street_address.trim(),
          city: body.city.trim(),
          zipcode: body.zipcode.trim(),
          state: body.state.trim(),
          country: body.country.trim().toUpperCase(),
          referrer_code: body.referrer_code === '' ? null : body.referrer_code,
          last_used_payment_method: 'credit_card',
        },
        clock.now(),
      );
      const member = findMember(db, id);
      if (!member) throw new Error('A new member could not be read back.');
      return reply.code(201).send(presentUser(db, clock, config.publicOrigin, member));
    },
  );

  // Left without a prefix of its own, it shares this plugin's.
  await app.register(ownUserRoutes, { db, clock, config, avatars, passwords });
};

export default userRoutes;
